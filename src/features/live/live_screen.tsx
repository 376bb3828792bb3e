import { Box, CircularProgress } from '@mui/material';
import type { ReactNode } from 'react';
import { LiveClient } from '../../api/live_client';
import { DefaultAppBar } from '../../app_utils/common_ui';
import { useFirstShow } from '../../app_utils/first_show';
import { LiveItemBlock } from './live_item_block';

/**
 * The live broadcasts ("直播"): the current and coming ones, then the past ones, in one column without a
 * heading between them. A failure, or one unreadable broadcast, leaves the column empty.
 */
export function LiveScreen(): ReactNode {
  const shown = useFirstShow(LiveClient.getLiveList, { failureLog: 'Live: getLiveList failed' });
  const list = shown.status === 'ready' ? shown.value : undefined;
  const items = [...(list?.current ?? []), ...(list?.old ?? [])];
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#f5f6f8' }}>
      <DefaultAppBar title="直播" />
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {shown.status === 'loading' ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', pt: 2 }}>
            <CircularProgress aria-label="加载中" />
          </Box>
        ) : (
          items.length > 0 && (
            <Box component="ul" aria-label="直播列表" sx={{ m: 0, p: 0, listStyle: 'none' }}>
              {items.map((item, index) => (
                <li key={index}>
                  <LiveItemBlock item={item} />
                </li>
              ))}
            </Box>
          )
        )}
      </Box>
    </Box>
  );
}
