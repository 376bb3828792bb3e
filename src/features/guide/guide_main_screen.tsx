/*
 * Frames the guideline feature with a title bar on top, the chosen section in the middle and a
 * bottom bar that switches sections. The selected index is the only state: it picks the section,
 * marks the tab and serves as the key that remounts the content.
 */
import CategoryIcon from '@mui/icons-material/Category';
import ManageAccountsIcon from '@mui/icons-material/ManageAccounts';
import { Box } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { BottomTabBar } from '../../app_utils/bottom_tab_bar';
import { DefaultAppBar } from '../../app_utils/common_ui';
import { PageBoundary } from '../../app_utils/page_boundary';
import { GuideCategoryMain } from './guide_category_main';
import { GuideManageMain } from './guide_placeholders';

/**
 * The order matters: a tab's place here is the index held in the state, and the first entry is the
 * section shown on opening.
 */
const SECTIONS = [
  { label: '分类', icon: <CategoryIcon />, section: GuideCategoryMain },
  { label: '管理', icon: <ManageAccountsIcon />, section: GuideManageMain },
] as const;

/** The clinical guidelines ("临床指南"): the browse and the management sections as two bottom tabs. */
export function GuideMainScreen(): ReactNode {
  const [index, setIndex] = useState(0);
  const _onBottomBarTap = (tapped: number) => setIndex(tapped);
  // Held in a capitalised variable because JSX treats a lowercase tag as an HTML element.
  const Section = SECTIONS[index].section;
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      <DefaultAppBar title="临床指南" />
      <Box
        component="main"
        sx={{ flex: 1, minHeight: 0, pl: 'env(safe-area-inset-left)', pr: 'env(safe-area-inset-right)' }}
      >
        {/* The key creates the section anew on every switch: its tabs load again. */}
        <PageBoundary key={index}>
          <Section />
        </PageBoundary>
      </Box>
      <BottomTabBar
        tabs={SECTIONS.map(({ label, icon }) => ({ label, icon }))}
        selected={index}
        onSelect={_onBottomBarTap}
      />
    </Box>
  );
}
