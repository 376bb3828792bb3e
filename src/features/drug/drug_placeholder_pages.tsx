import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';

function Placeholder(props: { text: string }): ReactNode {
  return (
    <Box
      sx={{
        minHeight: '100%',
        bgcolor: '#fff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Typography sx={{ color: '#666' }}>{props.text}</Typography>
    </Box>
  );
}

/** The "资讯" tab, still to come. */
export function DrugMessagePage(): ReactNode {
  return <Placeholder text="资讯 Page" />;
}

/** The "用药交流专区" tab, still to come. */
export function DrugCommunityPage(): ReactNode {
  return <Placeholder text="用药交流专区 Page" />;
}
