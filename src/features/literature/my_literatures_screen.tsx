import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { DefaultAppBar } from '../../app_utils/common_ui';
import { EmptyState } from '../../app_utils/empty_state';

/** The doctor's own literature: the service keeps none for the module yet, so the list is empty. */
export function MyLiteraturesScreen(): ReactNode {
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      <DefaultAppBar light title="我的文献" />
      <Box component="main" sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        <EmptyState />
      </Box>
    </Box>
  );
}
