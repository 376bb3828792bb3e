import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';

/**
 * What a list or page shows where it has nothing: a centred grey text ("暂无数据" unless told), with an
 * optional action below it (a button that leads on, such as "登录").
 */
export function EmptyState(props: { text?: string; children?: ReactNode }): ReactNode {
  return (
    <Box
      data-testid="empty-state"
      sx={{
        flex: 1,
        minHeight: 160,
        px: 3,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        textAlign: 'center',
      }}
    >
      <Typography sx={{ fontSize: 15, color: '#666', wordBreak: 'break-word' }}>
        {props.text ?? '暂无数据'}
      </Typography>
      {props.children}
    </Box>
  );
}
