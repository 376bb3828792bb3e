// One disease of the manual under five tabs. Only the page in view exists: a tab left and come back to
// starts afresh and loads again.

import ShareIcon from '@mui/icons-material/Share';
import StarsIcon from '@mui/icons-material/Stars';
import { Box, IconButton } from '@mui/material';
import type { ReactNode } from 'react';
import type { DocManualHomeDisease } from '../../api/doc_manual_records';
import { FavouriteStar } from '../../app_utils/favourite_star';
import { DefaultAppBar } from '../../app_utils/common_ui';
import { SwipeTabView, type SwipeTab } from '../../app_utils/swipe_tabs';
import { DocManualKnownPage } from './disease_known_page';
import { DocManualLiteratePage } from './disease_literate_page';
import { DocManualCasesPage, DocManualVideosPage } from './disease_media_pages';
import { DocManualUsagePage } from './disease_usage_page';

const TABS: readonly SwipeTab[] = [
  { label: '知识' },
  { label: '文献/指南/路径' },
  { label: '用药/检验' },
  { label: '病例' },
  { label: '视频' },
];
/**
 * Matched to TABS by index, so the two lists must keep the same length and order. Adding a tab to
 * one alone leaves an index without a component or puts a page under the wrong label.
 */
const PAGES = [
  DocManualKnownPage,
  DocManualLiteratePage,
  DocManualUsagePage,
  DocManualCasesPage,
  DocManualVideosPage,
] as const;

/** Sharing is shown and does nothing yet; the star keeps the disease among the favourites. */
function Actions(props: { disease: DocManualHomeDisease }): ReactNode {
  // The favourite's id is the DisID, else the name: a disease with just the name "痛风" is kept
  // under "痛风". With neither, the id is an empty string. The record takes these three fields and
  // leaves out the treatment text.
  const { disId, disName, diseaseId } = props.disease;
  return (
    <>
      <IconButton color="inherit" aria-label="分享" onClick={() => {}}>
        <ShareIcon />
      </IconButton>
      <FavouriteStar
        edge="end"
        icon={<StarsIcon />}
        keptIcon={<StarsIcon />}
        keptColor="#ffd54f"
        favourite={{
          kind: 'disease',
          id: disId ?? disName ?? '',
          title: disName ?? '',
          record: { disId, disName, diseaseId },
        }}
      />
    </>
  );
}

export function DocManualDiseaseScreen(props: { disease: DocManualHomeDisease }): ReactNode {
  const { disease } = props;
  // `minHeight: 0` on the inner box lets it shrink below its content's height; without it a long
  // page could stretch the column past the screen.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#f5f6f8' }}>
      <DefaultAppBar title={disease.disName ?? '诊疗手册'} actions={<Actions disease={disease} />} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <SwipeTabView
          tabs={TABS}
          keepPages={false}
          scrollable
          label={disease.disName ?? '疾病详情'}
          page={(index) => {
            // The capital letter is needed: JSX reads a lower-case name as an HTML tag.
            const Page = PAGES[index];
            return <Page disease={disease} />;
          }}
        />
      </Box>
    </Box>
  );
}
