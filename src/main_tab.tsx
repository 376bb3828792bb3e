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

/**
 * The main screen: five tab pages over the bottom bar. A tab page is created when first selected and
 * then kept, hidden, while another tab shows, so coming back finds it as it was left: its content, its
 * scroll position (each page scrolls in a box of its own) and no new request.
 */
export default function MainTabPage(): ReactNode {
  const [selected, setSelected] = useState(0);
  const [created, setCreated] = useState<ReadonlySet<number>>(() => new Set([0]));
  const select = (index: number) => {
    setSelected(index);
    setCreated((pages) => (pages.has(index) ? pages : new Set([...pages, index])));
  };
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box
        component="main"
        sx={{
          flex: 1,
          minHeight: 0,
          position: 'relative',
        }}
      >
        {TABS.map(({ label, page: Page }, index) =>
          created.has(index) ? (
            <Box
              key={label}
              data-testid="tab-page"
              data-tab={label}
              // A hidden page keeps its layout, hence its scroll position; it is out of reach meanwhile.
              inert={index !== selected}
              sx={{
                position: 'absolute',
                // Inside the safe area.
                top: 'env(safe-area-inset-top)',
                left: 'env(safe-area-inset-left)',
                right: 'env(safe-area-inset-right)',
                bottom: 0,
                overflowY: 'auto',
                visibility: index === selected ? 'visible' : 'hidden',
              }}
            >
              <PageBoundary>
                <Page />
              </PageBoundary>
            </Box>
          ) : null,
        )}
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
        onSelect={select}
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
