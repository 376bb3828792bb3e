import { Box } from '@mui/material';
import { useState, type ComponentType, type ReactNode } from 'react';
import { BottomTabBar } from './app_utils/bottom_tab_bar';
import { DefaultAppBar } from './app_utils/common_ui';
import { PageBoundary } from './app_utils/page_boundary';
import { assetImage } from './images';
// './ranking' alone would name this file.
import { RankListTabPage, RankMeTabPage } from './ranking/index';

const UNSELECTED_COLOR = '#666';

const TABS: ReadonlyArray<{ label: string; icon: string; selectedIcon: string; page: ComponentType }> = [
  {
    label: '排行榜',
    icon: 'images/ic_newrank_rank_grey.png',
    selectedIcon: 'images/ic_newrank_rank_blue.png',
    page: RankListTabPage,
  },
  {
    label: '我的',
    icon: 'images/ic_newrank_me_grey.png',
    selectedIcon: 'images/ic_newrank_me_blue.png',
    page: RankMeTabPage,
  },
];

/** The ranking boards ("/ranking"): the board grid and the user's own boards, as two bottom tabs. */
export default function RankingMainTabPage(): ReactNode {
  const [selected, setSelected] = useState(0);
  const Page = TABS[selected].page;
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      <DefaultAppBar title={TABS[selected].label} light />
      <Box
        component="main"
        sx={{ flex: 1, minHeight: 0, pl: 'env(safe-area-inset-left)', pr: 'env(safe-area-inset-right)' }}
      >
        {/* The key recreates the tab page on every switch: the other tab's page and data are dropped. */}
        <PageBoundary key={selected}>
          <Page />
        </PageBoundary>
      </Box>
      <BottomTabBar
        tabs={TABS.map((tab, index) => ({
          label: tab.label,
          icon: (
            <Box
              component="img"
              alt=""
              src={assetImage(index === selected ? tab.selectedIcon : tab.icon)}
              sx={{ width: 24, height: 24 }}
            />
          ),
        }))}
        selected={selected}
        onSelect={setSelected}
        // The grey of the unselected icons; the selected label takes the theme's blue, as its icon.
        itemSx={{ color: UNSELECTED_COLOR }}
      />
    </Box>
  );
}
