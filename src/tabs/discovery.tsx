import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';

/** The discovery directory tab; its entries come with the discovery work. */
export default function TabDiscoveryPage(): ReactNode {
  return (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Typography>发现</Typography>
    </Box>
  );
}
