/*
 * Loads the ranking when the tab first shows and renders it as a scrolling list in the order
 * received. The hook's state passes through three exits: the ring, the no-data text, or the rows.
 */
import { Box, List, ListItem, ListItemText } from '@mui/material';
import type { ReactNode } from 'react';
import { DailyClient } from '../../api/daily_client';
import type { DailyRankUser } from '../../api/daily_records';
import type { ApiContext } from '../../api/http_core';
import { useFirstShow, valueOr } from '../../app_utils/first_show';
import { ScreenLoading } from '../../app_utils/screen_loading';
import { CentredText, NO_DATA_TEXT } from './daily_common';

const NO_USERS: readonly DailyRankUser[] = [];

/**
 * Depends on no props, so it lives outside the component and stays the same function across
 * renders.
 */
const loadRanks = (context: ApiContext) => DailyClient.getDailyRankList(context);

/** The quiz ranking: one row per doctor, the name over the score. A failure shows "暂无数据". */
export function DailyTestRankTab(): ReactNode {
  const shown = useFirstShow(loadRanks, { failureLog: 'Daily: getDailyRankList failed' });
  // Checked before the length, since a pending load has no users either and would pass for an
  // empty ranking.
  if (shown.status === 'loading') return <ScreenLoading />;
  const users = valueOr(shown, NO_USERS);
  if (users.length === 0) return <CentredText text={NO_DATA_TEXT} />;
  // Rows are keyed by position, and the last one gets no divider.
  return (
    // Focusable, so the list scrolls by keyboard too: its rows are not.
    <Box
      tabIndex={0}
      role="region"
      aria-label="排行榜"
      sx={{ height: '100%', overflowY: 'auto', bgcolor: '#fff' }}
    >
      <List aria-label="排行榜" disablePadding>
        {users.map((user, index) => (
          <ListItem key={index} divider={index < users.length - 1}>
            <ListItemText
              primary={user.nickName ?? ''}
              secondary={user.dataScore}
              slotProps={{ primary: { sx: { wordBreak: 'break-word' } } }}
            />
          </ListItem>
        ))}
      </List>
    </Box>
  );
}
