import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';

/** The home feed tab; the feed itself comes with the home feed work. */
export default function TabHomePage(): ReactNode {
  return (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Typography>首页</Typography>
    </Box>
  );
}
