import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { DefaultAppBar } from '../common_ui';
import { VideoPlayerView } from './video_player_view';

/**
 * A video on a page of its own: the title bar with the video's name over the player, which starts at
 * once. The name is written out in full under the player too, since the title bar keeps to one line.
 */
export function VideoPage(props: { url: string; title: string }): ReactNode {
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      <DefaultAppBar title={props.title} />
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <VideoPlayerView url={props.url} />
        {props.title !== '' && (
          <Typography
            component="h2"
            sx={{ px: 2, py: 1.5, fontSize: 17, fontWeight: 600, color: '#222', wordBreak: 'break-word' }}
          >
            {props.title}
          </Typography>
        )}
      </Box>
    </Box>
  );
}
