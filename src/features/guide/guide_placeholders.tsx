import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { KeptDocumentsList } from '../reader';

function Placeholder(props: { text: string }): ReactNode {
  return (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Typography color="text.secondary">{props.text}</Typography>
    </Box>
  );
}

/** The management section: the documents kept for reading offline, guidelines and pathways. */
export function GuideManageMain(): ReactNode {
  return <KeptDocumentsList />;
}

/** The guidelines by issuing body: its name only, for now. */
export function GuideMakersPage(): ReactNode {
  return <Placeholder text="按制定者" />;
}
