import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { DefaultAppBar } from './common_ui';

/** A page for a feature this module does not offer yet: a title bar and a short notice. */
export function UnavailablePage(props: { title?: string; name: string }): ReactNode {
  return (
    <Box sx={{ minHeight: '100%', bgcolor: '#fff' }}>
      <DefaultAppBar title={props.title ?? '暂未开放'} />
      <Box sx={{ p: 4, textAlign: 'center' }}>
        <Typography>该功能暂未开放，敬请期待</Typography>
        <Typography variant="caption" color="text.secondary" sx={{ display: 'block', mt: 1 }}>
          {props.name}
        </Typography>
      </Box>
    </Box>
  );
}
