import { Box, Divider, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { LiveDataItem } from '../../api/live_records';
import { createEmbeddedWebViewHtml, DefaultAppBar } from '../../app_utils/common_ui';
import { SwipeTabView } from '../../app_utils/swipe_tabs';
import { VideoPlayerView } from '../../app_utils/vmvideo';
import { LiveCommentPage } from './live_comment_page';
import { liveDateRange } from './live_dates';

const TABS = [{ label: '简介' }, { label: '讨论' }];

/** The final recording when there is one, else the broadcast's own address; none gives the empty text. */
function playedAddress(item: LiveDataItem): string {
  return item.finalUrl ?? item.videoUrl ?? '';
}

/**
 * A broadcast ("直播详情"): its video, name and time span, then the introduction (its HTML shown with
 * scripts off) and the discussion notice as tabs filling the rest of the height.
 */
export function LiveDetailScreen(props: { item: LiveDataItem }): ReactNode {
  const { item } = props;
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      <DefaultAppBar title="直播详情" />
      <VideoPlayerView url={playedAddress(item)} />
      <Box sx={{ px: 2, py: 1.25 }}>
        <Typography
          component="h2"
          sx={{ fontSize: 17, fontWeight: 600, color: '#222', wordBreak: 'break-word' }}
        >
          {item.videoName ?? ''}
        </Typography>
        <Typography sx={{ mt: 0.5, fontSize: 14, color: '#666' }}>{liveDateRange(item)}</Typography>
      </Box>
      <Divider sx={{ borderBottomWidth: 5, borderColor: '#f0f1f4' }} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <SwipeTabView
          label="直播详情"
          tabs={TABS}
          keepPages={false}
          page={(index) =>
            index === 0 ? createEmbeddedWebViewHtml(item.videoInfo ?? '', '简介') : <LiveCommentPage />
          }
        />
      </Box>
    </Box>
  );
}
