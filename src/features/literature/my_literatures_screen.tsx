import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { DefaultAppBar } from '../../app_utils/common_ui';

/** The doctor's own literature: a page still to come, with its title bar only. */
export function MyLiteraturesScreen(): ReactNode {
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      <DefaultAppBar light title="我的文献" />
      <Box component="main" sx={{ flex: 1 }} />
    </Box>
  );
}
