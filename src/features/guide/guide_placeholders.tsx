import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';

function Placeholder(props: { text: string }): ReactNode {
  return (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Typography color="text.secondary">{props.text}</Typography>
    </Box>
  );
}

/** The management section: its name only, for now. */
export function GuideManageMain(): ReactNode {
  return <Placeholder text="管理" />;
}

/** The guidelines by issuing body: its name only, for now. */
export function GuideMakersPage(): ReactNode {
  return <Placeholder text="按制定者" />;
}
