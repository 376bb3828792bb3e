import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { DefaultAppBar } from '../../app_utils/common_ui';
import { PageBoundary } from '../../app_utils/page_boundary';
import { SwipeTabView } from '../../app_utils/swipe_tabs';
import { ClinicalDepTabPage } from './clinical_dep_tab';
import { ClinicalListTabPage } from './clinical_list_tab';

const TABS = [
  { label: '最新', page: ClinicalListTabPage },
  { label: '科室', page: ClinicalDepTabPage },
] as const;

function tabPage(index: number): ReactNode {
  const Page = TABS[index].page;
  return (
    <PageBoundary>
      <Page />
    </PageBoundary>
  );
}

/** The clinical pathways ("临床路径"): the latest pathways and the pathway departments, as two tabs. */
export function ClinicalScreen(): ReactNode {
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      <DefaultAppBar title="临床路径" />
      <Box sx={{ flex: 1, minHeight: 0, pb: 'env(safe-area-inset-bottom)' }}>
        {/* A tab page exists only while in view, so it loads again each time it comes back. */}
        <SwipeTabView tabs={TABS} page={tabPage} keepPages={false} label="临床路径" />
      </Box>
    </Box>
  );
}
