import { Typography } from '@mui/material';
import type { ReactNode } from 'react';

/** The discussion tab: the chat lives in another service, so it holds only this notice and loads nothing. */
export function LiveCommentPage(): ReactNode {
  return <Typography sx={{ p: 2, fontSize: 14, color: '#666' }}>评论-由于外接了环信，暂不处理</Typography>;
}
