import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { EmptyState } from '../app_utils/empty_state';

// The module has no patient or message service yet: the tabs say there is nothing.
function EmptyTab(props: { text: string }): ReactNode {
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      <EmptyState text={props.text} />
    </Box>
  );
}

export const TabPatientsPage = () => <EmptyTab text="暂无患者" />;
export const TabMessagesPage = () => <EmptyTab text="暂无消息" />;
