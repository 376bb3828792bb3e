// The disease manual's home: a search field, the featured disease with its description ("换一个" asks
// for another), the way to the common diseases by department, and the recent cases and lectures.

import AutorenewIcon from '@mui/icons-material/Autorenew';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import FolderIcon from '@mui/icons-material/Folder';
import { Box, Button, ButtonBase, Snackbar, Typography } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { DocManualClient } from '../../api/doc_manual_client';
import type {
  DocManualBaseDoc,
  DocManualHomeDisease,
  DocManualHomeDiseaseResp,
} from '../../api/doc_manual_records';
import { useApiContext } from '../../app_utils/api_context';
import { DefaultAppBar } from '../../app_utils/common_ui';
import { useFirstShow } from '../../app_utils/first_show';
import { lazyScreen } from '../../app_utils/lazy_screen';
import { lineClamp } from '../../app_utils/line_clamp';
import { SearchField } from '../../app_utils/search_field';
import { SwipeTabView, type SwipeTab } from '../../app_utils/swipe_tabs';
import { debugLog, describeError } from '../../platform/debug_log';
import { useNavigator } from '../../platform/navigator';
import { DocManualDiseaseTypesScreen } from './doc_manual_disease_types_screen';
import { openDocManualDisease } from './open_disease';
import { DocManualCaseList, DocManualVideoList } from './update_lists';

const BLUE_ACCENT = '#448AFF';
const UPDATE_ORANGE = '#F38020';
const BLOCK = { p: 1 } as const;

/**
 * The order is fixed by the `page` callback of the tab view below: index 0 gives the cases, any
 * other index the lectures.
 */
const UPDATE_TABS: readonly SwipeTab[] = [{ label: '资讯/病例' }, { label: '讲座' }];

/**
 * Both fields come from the same answer and are replaced together. Until the first answer arrives
 * both are undefined, which hides the featured disease and the bar's action.
 */
interface Home {
  disease: DocManualHomeDisease | undefined;
  baseDoc: DocManualBaseDoc | undefined;
}

/** The base document's action: its name, which shows the name for a second; the address is not opened. */
function BaseDocAction(props: { baseDoc: DocManualBaseDoc | undefined }): ReactNode {
  // The state comes before the early return because hooks must run in the same order on every
  // render. If a later answer brings no base document, the component returns null and an open
  // message goes with it.
  const [shown, setShown] = useState(false);
  const name = props.baseDoc?.baseName ?? '';
  // Both the name and the address are required, although the address is not used beyond this test.
  if (name === '' || (props.baseDoc?.baseUrl ?? '') === '') return null;
  return (
    <>
      <Button
        color="inherit"
        onClick={() => setShown(true)}
        sx={{ minWidth: 0, maxWidth: '45vw', flexShrink: 1, fontSize: 14 }}
      >
        <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {name}
        </Box>
      </Button>
      <Snackbar open={shown} autoHideDuration={1000} onClose={() => setShown(false)} message={name} />
    </>
  );
}

const SearchScreen = lazyScreen(() => import('../search'), 'SearchScreen');

/** The field opens the one search, diseases first. */
function ManualSearch(): ReactNode {
  const navigator = useNavigator();
  const [text, setText] = useState('');
  // A tap passes the text held in state, a submission passes the query the field hands over. Both
  // push the same search with the disease scope.
  const open = (query: string) => void navigator.push(<SearchScreen scope="disease" query={query} />);
  return (
    <SearchField
      value={text}
      onChange={setText}
      hint="搜索疾病"
      look="raised"
      radius={16}
      onTap={() => open(text)}
      onSubmit={open}
    />
  );
}

function FeaturedDisease(props: { disease: DocManualHomeDisease; onAnother(): void }): ReactNode {
  // Rendered just while the parent holds a disease, so the record itself is present, though its
  // fields may be missing. The heading is plain text; the description, cut to three lines, is what
  // opens the disease.
  const { disease } = props;
  const navigator = useNavigator();
  return (
    <Box component="section" aria-label="推荐疾病" sx={BLOCK}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
        <Typography
          component="h2"
          sx={{ fontSize: 16, fontWeight: 600, minWidth: 0, wordBreak: 'break-word' }}
        >
          {disease.disName ?? ''}
        </Typography>
        <Box sx={{ flex: 1 }} />
        <AutorenewIcon sx={{ color: BLUE_ACCENT, fontSize: 20 }} aria-hidden />
        <Button onClick={props.onAnother} sx={{ minWidth: 0, px: 1 }}>
          换一个
        </Button>
      </Box>
      <Typography sx={{ fontSize: 13, color: 'text.secondary', mt: 0.5 }}>疾病描述:</Typography>
      <ButtonBase
        data-testid="treatment"
        onClick={() => openDocManualDisease(navigator, disease)}
        sx={{ display: 'block', textAlign: 'left', width: '100%', mt: 0.5, borderRadius: 1 }}
      >
        <Typography component="span" sx={{ ...lineClamp(3), fontSize: 14, lineHeight: 1.6, color: '#333' }}>
          {disease.treatment ?? ''}
        </Typography>
      </ButtonBase>
    </Box>
  );
}

export function DocManualMainScreen(): ReactNode {
  // Needed here, besides the first load, because `another` calls the client itself and has to know
  // whether the screen is still mounted.
  const context = useApiContext();
  const navigator = useNavigator();
  const [home, setHome] = useState<Home>({ disease: undefined, baseDoc: undefined });

  // Replaces the whole state and merges nothing. An answer without a base document removes the
  // action left by the one before, and an answer without a disease removes the featured section
  // together with its "换一个" button.
  const apply = (answer: DocManualHomeDiseaseResp) =>
    setHome({ disease: answer.data, baseDoc: answer.baseDoc });
  // The returned state is not used: there is no ring for this load, and a failure leaves both
  // fields undefined after being logged.
  useFirstShow(DocManualClient.fetchHomeDiseases, {
    onReady: apply,
    failureLog: 'Manual: fetchHomeDiseases failed',
  });

  /** Each press asks again; answers replace the featured disease as they arrive, failures change nothing. */
  function another() {
    // This request runs outside `useFirstShow`, so the mounted check and the failure log are
    // repeated by hand. The failure handler is the second argument of `then`, so it handles a
    // rejected request and not an error thrown while the answer is applied.
    DocManualClient.fetchHomeDiseases(context).then(
      (answer) => {
        // The answer may arrive after the screen has been left; it is then dropped.
        if (context.isMounted()) apply(answer);
      },
      (error: unknown) => debugLog(`Manual: fetchHomeDiseases failed: ${describeError(error)}`),
    );
  }

  // The search field, the common diseases row and the updates are there from the first render,
  // whatever the home request does. The updates block takes the height that is left but keeps at
  // least 280 pixels, so on a short screen the column scrolls and the lists are not squeezed.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      <DefaultAppBar title="诊疗手册" actions={<BaseDocAction baseDoc={home.baseDoc} />} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', overflowY: 'auto' }}>
        <Box sx={BLOCK}>
          <ManualSearch />
        </Box>
        <Box sx={{ ...BLOCK, display: 'flex', alignItems: 'center', gap: 0.75 }}>
          <FolderIcon sx={{ color: BLUE_ACCENT }} aria-hidden />
          <Typography component="h2" sx={{ fontSize: 15, fontWeight: 600 }}>
            常见疾病
          </Typography>
          <Box sx={{ flex: 1 }} />
          <Button onClick={() => void navigator.push(<DocManualDiseaseTypesScreen />)} sx={{ minWidth: 0 }}>
            全部&gt;
          </Button>
        </Box>
        {home.disease && <FeaturedDisease disease={home.disease} onAnother={another} />}
        <Box sx={{ ...BLOCK, flex: 1, minHeight: 280, display: 'flex', flexDirection: 'column' }}>
          <SwipeTabView
            tabs={UPDATE_TABS}
            keepPages={false}
            label="近期更新"
            barWidth={120}
            dense
            barStart={
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, mr: 1 }}>
                <CalendarMonthIcon sx={{ color: UPDATE_ORANGE }} aria-hidden />
                <Typography component="h2" sx={{ fontSize: 15, fontWeight: 600, whiteSpace: 'nowrap' }}>
                  近期更新
                </Typography>
              </Box>
            }
            page={(index) => (index === 0 ? <DocManualCaseList /> : <DocManualVideoList />)}
          />
        </Box>
      </Box>
    </Box>
  );
}
