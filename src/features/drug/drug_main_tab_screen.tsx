/*
 * Shows one of four drug pages between a title bar and a bottom tab bar. A single index in state
 * picks an entry of the tab table, and that entry gives the title and, through its action, the
 * page component. A tap in the bar sets the index, so title, page, icon and label colour change
 * together. The pages take no props and get nothing from this screen.
 */
import { Box } from '@mui/material';
import { useState, type ComponentType, type ReactNode } from 'react';
import { BottomTabBar } from '../../app_utils/bottom_tab_bar';
import { DefaultAppBar } from '../../app_utils/common_ui';
import { assetImage } from '../../images';
import { DrugCommunityPage, DrugMessagePage } from './drug_placeholder_pages';
import { DrugSearchPage } from './drug_search_page';
import { DrugStorePage } from './drug_store_page';

/**
 * Colours the label alone; the icons are pictures and show selection by a change of file.
 */
const SELECTED_BLUE = '#005FDF';

/**
 * `action` links an entry to its page and is also the React key of the page's box, so two entries
 * must not share one.
 */
interface SectionTab {
  title: string;
  icon: string;
  selectedIcon: string;
  action: 'search' | 'store' | 'msg' | 'comm';
}

/**
 * The order is the order in the bar, and the selected index points into it, so the first entry is
 * the tab that opens. 医药百科 and 用药交流专区 name one picture for both states; only their label colour
 * tells that they are selected.
 */
const SECTION_TABS: readonly SectionTab[] = [
  {
    title: '医药百科',
    icon: 'images/discovery/drug/tab_search_nor.png',
    selectedIcon: 'images/discovery/drug/tab_search_nor.png',
    action: 'search',
  },
  {
    title: '药品库',
    icon: 'images/discovery/drug/tab_store_nor.png',
    selectedIcon: 'images/discovery/drug/tab_store_sel.png',
    action: 'store',
  },
  {
    title: '资讯',
    icon: 'images/discovery/drug/tab_msg_nor.png',
    selectedIcon: 'images/discovery/drug/tab_msg_sel.png',
    action: 'msg',
  },
  {
    title: '用药交流专区',
    icon: 'images/discovery/drug/tab_comm_nor.png',
    selectedIcon: 'images/discovery/drug/tab_comm_nor.png',
    action: 'comm',
  },
];

/**
 * Typed as a record over the action union, so an action added without a page fails the type check.
 */
const PAGES: Readonly<Record<SectionTab['action'], ComponentType>> = {
  search: DrugSearchPage,
  store: DrugStorePage,
  msg: DrugMessagePage,
  comm: DrugCommunityPage,
};

/** The drug section: search, the store, news and the community as four bottom tabs. */
export function DrugMainTabScreen(): ReactNode {
  // Holds a position, not an action: tapping 药品库 sets 1, which gives the action `store` and so
  // `DrugStorePage`.
  const [current, setCurrent] = useState(0);
  const tab = SECTION_TABS[current];
  // The capital letter matters: JSX takes a lower-case tag for an HTML element, not for a
  // component held in a variable.
  const Page = PAGES[tab.action];
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      <DefaultAppBar title={tab.title} />
      {/* Keyed by tab: the page left loses its state, and the store loads afresh on return. */}
      <Box key={tab.action} sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Page />
      </Box>
      <BottomTabBar
        tabs={SECTION_TABS.map((entry, index) => ({
          label: entry.title,
          icon: (
            <Box
              component="img"
              src={assetImage(index === current ? entry.selectedIcon : entry.icon)}
              alt=""
              sx={{ width: 24, height: 24, display: 'block' }}
            />
          ),
        }))}
        selected={current}
        onSelect={setCurrent}
        itemSx={{
          color: '#666',
          '&.Mui-selected': { color: SELECTED_BLUE },
          // Size 14 from a 360 px phone up; narrower, the longest label shrinks to stay on one line.
          '& .MuiBottomNavigationAction-label, & .MuiBottomNavigationAction-label.Mui-selected': {
            fontSize: 'min(14px, 3.7vw)',
            whiteSpace: 'nowrap',
          },
        }}
      />
    </Box>
  );
}
