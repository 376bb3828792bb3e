import { Box } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { DefaultAppBar } from '../app_utils/common_ui';
import { EmptyState } from '../app_utils/empty_state';

/** Where the business entry's flow would be: it has none in the module yet. */
export const BUSINESS_NOT_OPEN_TEXT = '该业务暂未开放，敬请期待';

/** The business entry's test page: a title and a line that the entry's flow is still to come. */
export function BusinessLogic(): ReactNode {
  // The page's one flag, kept for that flow; nothing reads it yet.
  useState(false);
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      <DefaultAppBar title="业务入口测试" />
      <EmptyState text={BUSINESS_NOT_OPEN_TEXT} />
    </Box>
  );
}
