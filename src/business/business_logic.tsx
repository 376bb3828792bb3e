import { Box, CircularProgress } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { DefaultAppBar } from '../app_utils/common_ui';

/** The business entry's test page: a title and a spinner; the entry's flow is still to come. */
export function BusinessLogic(): ReactNode {
  // The page's one flag, kept for that flow; nothing reads it yet.
  useState(false);
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      <DefaultAppBar title="业务入口测试" />
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="加载中" />
      </Box>
    </Box>
  );
}
