import { Box, Tab, Tabs } from '@mui/material';
import { useState, type ComponentType, type ReactNode } from 'react';
import { PageBoundary } from '../../app_utils/page_boundary';
import { GuideDepartmentPage } from './guide_department_page';
import { GuideListPage } from './guide_list_page';
import { GuideMakersPage } from './guide_placeholders';

const TABS: ReadonlyArray<{ label: string; page: ComponentType }> = [
  { label: '最新指南', page: GuideListPage },
  { label: '科室分类', page: GuideDepartmentPage },
  { label: '按制定者', page: GuideMakersPage },
];

/** The browse section: three tabs over their pages; only the current page exists. */
export function GuideCategoryMain(): ReactNode {
  const [current, setCurrent] = useState(0);
  const Page = TABS[current].page;
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Tabs
        value={current}
        onChange={(_, index: number) => setCurrent(index)}
        variant="fullWidth"
        sx={{ flexShrink: 0, bgcolor: '#fff', borderBottom: '1px solid #e0e0e0' }}
      >
        {TABS.map((tab, index) => (
          <Tab
            key={tab.label}
            label={tab.label}
            id={`guide-tab-${index}`}
            aria-controls="guide-tab-page"
            sx={{ minWidth: 0, px: 1 }}
          />
        ))}
      </Tabs>
      <Box
        role="tabpanel"
        id="guide-tab-page"
        aria-labelledby={`guide-tab-${current}`}
        sx={{ flex: 1, minHeight: 0 }}
      >
        {/* The key creates the page anew on every switch, so it loads again. */}
        <PageBoundary key={current}>
          <Page />
        </PageBoundary>
      </Box>
    </Box>
  );
}
