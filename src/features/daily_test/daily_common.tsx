import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';

export const NO_DATA_TEXT = '暂无数据';
export const NO_QUESTION_TEXT = '题目信息为空';
export const DAILY_TITLE = '每日一测';
/** Shown where a cover or an option picture is missing or cannot be loaded. */
export const PICTURE_FALLBACK = 'images/def_grid_zz_list.png';

/** A text centred in the whole area. */
export function CentredText(props: { text: string }): ReactNode {
  return (
    <Box
      sx={{ height: '100%', minHeight: 160, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <Typography sx={{ fontSize: 15, color: '#666' }}>{props.text}</Typography>
    </Box>
  );
}
