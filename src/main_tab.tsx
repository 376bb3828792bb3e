import { Box } from '@mui/material';
import { useState, type ComponentType, type ReactNode } from 'react';
import { BottomTabBar } from './app_utils/bottom_tab_bar';
import { PageBoundary } from './app_utils/page_boundary';
import { TintedIcon } from './app_utils/tinted_icon';
import { assetImage } from './images';
import { TabDiscoveryPage, TabHomePage, TabMessagesPage, TabPatientsPage, TabPersonalPage } from './tabs';

const SELECTED_COLOR = '#005FDF';
const UNSELECTED_COLOR = '#666';

const TABS: ReadonlyArray<{
  label: string;
  icon: string;
  page: ComponentType;
}> = [
  { label: '首页', icon: 'icon01', page: TabHomePage },
  { label: '发现', icon: 'icon02', page: TabDiscoveryPage },
  { label: '患者', icon: 'icon03', page: TabPatientsPage },
  { label: '消息', icon: 'icon04', page: TabMessagesPage },
  { label: '我的', icon: 'icon05', page: TabPersonalPage },
];

export default function MainTabPage(): ReactNode {
  const [selected, setSelected] = useState(0);
  const Page = TABS[selected].page;
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box
        component="main"
        sx={{
          flex: 1,
          minHeight: 0,
          overflow: 'auto',
          pt: 'env(safe-area-inset-top)',
          pl: 'env(safe-area-inset-left)',
          pr: 'env(safe-area-inset-right)',
        }}
      >
        {/* The key recreates the tab page on every switch: no tab keeps its data or scroll position. */}
        <PageBoundary key={selected}>
          <Page />
        </PageBoundary>
      </Box>
      <BottomTabBar
        tabs={TABS.map((tab, index) => ({
          label: tab.label,
          icon: (
            <TintedIcon
              color={index === selected ? SELECTED_COLOR : UNSELECTED_COLOR}
              src={assetImage(`images/main_tab/${tab.icon}_${index === selected ? 'pressed' : 'nomal'}.png`)}
            />
          ),
        }))}
        selected={selected}
        onSelect={setSelected}
        itemSx={{
          color: UNSELECTED_COLOR,
          '&.Mui-selected': { color: SELECTED_COLOR },
          '& .MuiBottomNavigationAction-label, & .MuiBottomNavigationAction-label.Mui-selected': {
            fontSize: 14,
          },
        }}
      />
    </Box>
  );
}
