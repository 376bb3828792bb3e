import { Box, Tab, Tabs } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { DefaultAppBar } from '../../app_utils/common_ui';
import { PageBoundary } from '../../app_utils/page_boundary';
import { ClinicalDepTabPage } from './clinical_dep_tab';
import { ClinicalListTabPage } from './clinical_list_tab';

const TABS = [
  { label: '最新', page: ClinicalListTabPage },
  { label: '科室', page: ClinicalDepTabPage },
] as const;

/** The clinical pathways ("临床路径"): the latest pathways and the pathway departments, as two tabs. */
export function ClinicalScreen(): ReactNode {
  const [selected, setSelected] = useState(0);
  const Page = TABS[selected].page;
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      <DefaultAppBar title="临床路径" />
      <Tabs
        value={selected}
        onChange={(_, index: number) => setSelected(index)}
        variant="fullWidth"
        sx={{ flexShrink: 0, borderBottom: '1px solid #eeeeee' }}
      >
        {TABS.map((tab, index) => (
          <Tab
            key={tab.label}
            id={`clinical-tab-${index}`}
            aria-controls="clinical-panel"
            label={tab.label}
            sx={{ fontSize: 15 }}
          />
        ))}
      </Tabs>
      <Box
        role="tabpanel"
        id="clinical-panel"
        aria-labelledby={`clinical-tab-${selected}`}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: 'env(safe-area-inset-bottom)' }}
      >
        {/* The key recreates the tab page on every switch, so it loads again when it comes back. */}
        <PageBoundary key={selected}>
          <Page />
        </PageBoundary>
      </Box>
    </Box>
  );
}
