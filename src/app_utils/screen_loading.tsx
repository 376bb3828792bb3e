import { Box, CircularProgress } from '@mui/material';
import type { ReactNode } from 'react';

/** The one placeholder while a screen's code arrives: a centred progress ring. */
export function ScreenLoading(): ReactNode {
  return (
    <Box
      sx={{ height: '100%', minHeight: 160, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <CircularProgress aria-label="加载中" />
    </Box>
  );
}
