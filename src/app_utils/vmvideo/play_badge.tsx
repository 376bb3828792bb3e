import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import { Box } from '@mui/material';
import type { ReactNode } from 'react';

/**
 * The round play mark over the picture of a video that plays when tapped; its parent must be positioned.
 * Drawn only on videos that carry an address, so a picture without it shows that nothing will play.
 */
export function PlayBadge(props: { size?: number }): ReactNode {
  const size = props.size ?? 32;
  return (
    <Box
      aria-hidden
      data-testid="play-badge"
      sx={{
        position: 'absolute',
        left: '50%',
        top: '50%',
        transform: 'translate(-50%, -50%)',
        width: size,
        height: size,
        borderRadius: '50%',
        bgcolor: 'rgba(0, 0, 0, 0.55)',
        color: '#fff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <PlayArrowRounded sx={{ fontSize: size * 0.75 }} />
    </Box>
  );
}
