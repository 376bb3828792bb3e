// Behind the drug section's shortcuts: the doctor's search history ("搜索记录") and favourites
// ("我的收藏"), both of the logged-in user.

import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import {
  Box,
  CircularProgress,
  Divider,
  List,
  ListItem,
  ListItemButton,
  ListItemText,
  Typography,
} from '@mui/material';
import { Fragment, useState, type ReactNode } from 'react';
import type { ClinicalItem } from '../../api/clinical_records';
import type { ApiContext } from '../../api/http_core';
import type { DrugTradeItem } from '../../api/drug_records';
import type { GuideListItem } from '../../api/guide_records';
import {
  clearSearchHistory,
  favourites,
  removeSearchHistory,
  searchHistory,
  type Favourite,
} from '../../api/search_store';
import { useApiContext } from '../../app_utils/api_context';
import { DefaultAppBar } from '../../app_utils/common_ui';
import { FavouriteStar } from '../../app_utils/favourite_star';
import { useFirstShow } from '../../app_utils/first_show';
import { lazyScreen } from '../../app_utils/lazy_screen';
import { useNavigator } from '../../platform/navigator';
import { ClinicalItemWidget } from '../clinical';
import { GuideItemWidget } from '../guide';
import type { DiseaseEntry } from './local_index';
import { openDisease } from './open_match';
import { History, SearchScreen } from './search_screen';
import type { SearchScope } from './search_text';

/**
 * These loaders stand at module level, so useFirstShow is given the same function on every render
 * instead of a new closure.
 */
const loadOfSearchHistory = (context: ApiContext) => searchHistory(context);
const loadOfFavourites = (context: ApiContext) => favourites(context);

const DrugTradeDetailScreen = lazyScreen(() => import('../drug'), 'DrugTradeDetailScreen');

/**
 * Shared frame of both screens: the bar keeps its place while the children scroll in the box that
 * takes the remaining height.
 */
function Page(props: { title: string; children: ReactNode }): ReactNode {
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#f5f6f8' }}>
      <DefaultAppBar title={props.title} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{props.children}</Box>
    </Box>
  );
}

/** The last searches; one opens the search with it again. */
export function SearchHistoryScreen(props: { scope?: SearchScope }): ReactNode {
  const context = useApiContext();
  const navigator = useNavigator();
  // Undefined means not read yet and draws nothing below the bar; an empty array means read and
  // empty, and is passed on to History.
  const [entries, setEntries] = useState<readonly string[] | undefined>();
  // Shown once read; a removal changes the list in place.
  useFirstShow(loadOfSearchHistory, { onReady: setEntries });
  // Picking an entry pushes a search screen with that entry as its query, in the scope given to
  // this screen or 'drug' when there is none.
  return (
    <Page title="搜索记录">
      {entries === undefined ? null : (
        <History
          entries={entries}
          onPick={(entry) =>
            void navigator.push(<SearchScreen scope={props.scope ?? 'drug'} query={entry} />)
          }
          onRemove={(entry) => {
            // The list shown afterwards is the one the call resolves to, not a local filter. The
            // doctor may have left before it arrives, hence the mounted check before setting
            // state.
            void removeSearchHistory(context, entry).then((list) => {
              if (context.isMounted()) setEntries(list);
            });
          }}
          onClear={() => {
            // Clearing empties the list at once and does not wait for the call, unlike a single
            // removal.
            setEntries([]);
            void clearSearchHistory(context);
          }}
        />
      )}
    </Page>
  );
}

/**
 * The Record type makes the compiler ask for a label when a kind is added to Favourite.
 * FavouriteRow reads only the insert and disease labels, because the other two kinds return before
 * the label is used.
 */
const KIND_LABELS: Readonly<Record<Favourite['kind'], string>> = {
  insert: '说明书',
  disease: '疾病',
  guide: '指南',
  pathway: '临床路径',
};

/**
 * The kind decides how the saved record is read. The casts check nothing at run time, so what is
 * stored under a kind must have the shape its widget or opener takes.
 */
function FavouriteRow(props: { favourite: Favourite }): ReactNode {
  const { favourite } = props;
  // Called before the early returns below, since React needs the same hooks in the same order on
  // every render.
  const navigator = useNavigator();
  // Guides and pathways are drawn by their own widgets from the saved record; no click handler or
  // star is added around them here.
  if (favourite.kind === 'guide')
    return <GuideItemWidget item={favourite.record as unknown as GuideListItem} />;
  if (favourite.kind === 'pathway')
    return <ClinicalItemWidget item={favourite.record as unknown as ClinicalItem} />;
  // Only insert and disease get this far. The else branch takes whatever is not an insert as a
  // disease, so a new kind needs its own case before it.
  const open = () => {
    if (favourite.kind === 'insert') {
      // An insert's record wraps two values, the tab type and the product, while a disease's
      // record is itself the entry passed to openDisease.
      const { tabType, product } = favourite.record as { tabType: string; product: DrugTradeItem };
      void navigator.push(<DrugTradeDetailScreen tabType={tabType} product={product} />);
    } else openDisease(navigator, favourite.record as unknown as DiseaseEntry);
  };
  // The star is a sibling of the row button, not its child, so a tap on it does not bubble into
  // open.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', bgcolor: '#fff', pr: 1 }}>
      <ListItemButton onClick={open} sx={{ flex: 1, minWidth: 0 }}>
        <ListItemText
          primary={favourite.title}
          secondary={KIND_LABELS[favourite.kind]}
          slotProps={{
            primary: { sx: { overflowWrap: 'anywhere' } },
            secondary: { sx: { color: '#666' } },
          }}
        />
        <ChevronRightIcon aria-hidden sx={{ color: '#666' }} />
      </ListItemButton>
      <FavouriteStar favourite={favourite} />
    </Box>
  );
}

/** The user's favourites, newest first; each opens again, and its star takes it out. */
export function FavouritesScreen(): ReactNode {
  // Undefined shows the spinner, an empty array the hint on how to add favourites, and anything
  // else the rows.
  const [list, setList] = useState<readonly Favourite[] | undefined>();
  // Shown once read; a removal changes the list in place.
  useFirstShow(loadOfFavourites, { onReady: setList });
  // Rows are keyed by kind and id together, so a guide and a disease that share an id still get
  // distinct keys. The dividers are li elements because they sit directly in the list.
  return (
    <Page title="我的收藏">
      {list === undefined ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', p: 3 }}>
          <CircularProgress aria-label="加载中" />
        </Box>
      ) : list.length === 0 ? (
        <Typography sx={{ p: 3, textAlign: 'center', color: '#666', fontSize: 14 }}>
          暂无收藏，可在说明书、疾病详情、指南和临床路径上点星标收藏
        </Typography>
      ) : (
        <List disablePadding aria-label="我的收藏" sx={{ bgcolor: '#fff' }}>
          {list.map((favourite, index) => (
            <Fragment key={`${favourite.kind}:${favourite.id}`}>
              {index > 0 && <Divider component="li" aria-hidden />}
              <ListItem disablePadding sx={{ display: 'block' }}>
                <FavouriteRow favourite={favourite} />
              </ListItem>
            </Fragment>
          ))}
        </List>
      )}
    </Page>
  );
}
