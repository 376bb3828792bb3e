import LeaderboardIcon from '@mui/icons-material/Leaderboard';
import LibraryBooksSharpIcon from '@mui/icons-material/LibraryBooksSharp';
import ListAltIcon from '@mui/icons-material/ListAlt';
import { Box } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { BottomTabBar } from '../../app_utils/bottom_tab_bar';
import { DefaultAppBar } from '../../app_utils/common_ui';
import { PageBoundary } from '../../app_utils/page_boundary';
import { DAILY_TITLE } from './daily_common';
import { DailyTestListTab } from './daily_test_list_tab';
import { DailyTestRankTab } from './daily_test_rank_tab';

const TABS = [
  { label: '每日一测', icon: <ListAltIcon /> },
  { label: '我参与的', icon: <LibraryBooksSharpIcon /> },
  { label: '排行榜', icon: <LeaderboardIcon /> },
] as const;

/** The daily quiz: the daily questions, those the user took part in, and the ranking, as bottom tabs. */
export function DailyTestMainScreen(): ReactNode {
  const [index, setIndex] = useState(0);
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      <DefaultAppBar title={DAILY_TITLE} />
      <Box
        component="main"
        sx={{ flex: 1, minHeight: 0, pl: 'env(safe-area-inset-left)', pr: 'env(safe-area-inset-right)' }}
      >
        {/* Each tab is created anew when shown, so it loads again; the two lists never share a state. */}
        <PageBoundary key={index}>
          {index === 0 && <DailyTestListTab key="daily-list" dataType="0" showFirst />}
          {index === 1 && <DailyTestListTab key="daily-taken-part" dataType="1" showFirst={false} />}
          {index === 2 && <DailyTestRankTab />}
        </PageBoundary>
      </Box>
      <BottomTabBar tabs={TABS} selected={index} onSelect={setIndex} />
    </Box>
  );
}
