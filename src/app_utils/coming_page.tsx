import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { DefaultAppBar } from './common_ui';

/** Stands in for a feature screen that is on its way: its title bar and a short notice. */
export function ComingPage(props: { title: string }): ReactNode {
  return (
    <Box sx={{ minHeight: '100%', bgcolor: '#fff' }}>
      <DefaultAppBar title={props.title} />
      <Box sx={{ p: 4, textAlign: 'center' }}>
        <Typography color="text.secondary">即将上线，敬请期待</Typography>
      </Box>
    </Box>
  );
}
