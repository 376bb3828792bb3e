// What the three levels of the video catalogue share: the page around a list, its title and the default
// picture.

import { Box, CircularProgress } from '@mui/material';
import type { ReactNode } from 'react';
import { DefaultAppBar } from '../../app_utils/common_ui';

export const VIDEOS_TITLE = '医学视频';
export const VIDEO_PICTURE = 'images/def_grid_zz_list.png';

/** The app bar above a centred progress ring while loading, then the list; a failure leaves it empty. */
export function VideosPage(props: { loading: boolean; children: ReactNode }): ReactNode {
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      <DefaultAppBar title={VIDEOS_TITLE} />
      <Box
        component="main"
        sx={[
          { flex: 1, minHeight: 0, overflowY: 'auto' },
          props.loading && { display: 'flex', alignItems: 'center', justifyContent: 'center' },
        ]}
      >
        {props.loading ? <CircularProgress aria-label="加载中" /> : props.children}
      </Box>
    </Box>
  );
}
