import { Box } from '@mui/material';
import type { ReactNode } from 'react';

/**
 * A single-colour asset picture tinted with `color`: the picture is a mask over the colour. Its own
 * small file, since the tab bar of the first view uses it.
 */
export function TintedIcon(props: { src: string; color: string; size?: number }): ReactNode {
  const size = props.size ?? 24;
  return (
    <Box
      aria-hidden
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        bgcolor: props.color,
        mask: `url("${props.src}") center / contain no-repeat`,
        WebkitMask: `url("${props.src}") center / contain no-repeat`,
      }}
    />
  );
}
