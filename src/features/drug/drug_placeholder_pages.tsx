import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { EmptyState } from '../../app_utils/empty_state';

function Placeholder(props: { text: string }): ReactNode {
  return (
    <Box sx={{ minHeight: '100%', bgcolor: '#fff', display: 'flex', flexDirection: 'column' }}>
      <EmptyState text={props.text} />
    </Box>
  );
}

/** The "资讯" tab, which has no content yet. */
export function DrugMessagePage(): ReactNode {
  return <Placeholder text="暂无资讯" />;
}

/** The "用药交流专区" tab, which has no content yet. */
export function DrugCommunityPage(): ReactNode {
  return <Placeholder text="用药交流专区暂无内容" />;
}
