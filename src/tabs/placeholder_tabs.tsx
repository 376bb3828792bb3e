import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';

function PlaceholderTab(props: { text: string }): ReactNode {
  return (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Typography>{props.text}</Typography>
    </Box>
  );
}

export const TabPatientsPage = () => <PlaceholderTab text="Patients" />;
export const TabMessagesPage = () => <PlaceholderTab text="Messages" />;
export const TabPersonalPage = () => <PlaceholderTab text="Personal" />;
