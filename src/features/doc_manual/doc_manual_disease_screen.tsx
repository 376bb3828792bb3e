// One disease of the manual under five tabs. Only the page in view exists: a tab left and come back to
// starts afresh and loads again.

import ShareIcon from '@mui/icons-material/Share';
import StarsIcon from '@mui/icons-material/Stars';
import { Box, IconButton } from '@mui/material';
import type { ReactNode } from 'react';
import type { DocManualHomeDisease } from '../../api/doc_manual_records';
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
const PAGES = [
  DocManualKnownPage,
  DocManualLiteratePage,
  DocManualUsagePage,
  DocManualCasesPage,
  DocManualVideosPage,
] as const;

/** Sharing and collecting are shown and do nothing yet. */
function Actions(): ReactNode {
  return (
    <>
      <IconButton color="inherit" aria-label="分享" onClick={() => {}}>
        <ShareIcon />
      </IconButton>
      <IconButton color="inherit" edge="end" aria-label="收藏" onClick={() => {}}>
        <StarsIcon />
      </IconButton>
    </>
  );
}

export function DocManualDiseaseScreen(props: { disease: DocManualHomeDisease }): ReactNode {
  const { disease } = props;
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#f5f6f8' }}>
      <DefaultAppBar title={disease.disName ?? '诊疗手册'} actions={<Actions />} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <SwipeTabView
          tabs={TABS}
          keepPages={false}
          scrollable
          label={disease.disName ?? '疾病详情'}
          page={(index) => {
            const Page = PAGES[index];
            return <Page disease={disease} />;
          }}
        />
      </Box>
    </Box>
  );
}
