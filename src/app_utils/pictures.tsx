// The pictures screens show: a network picture that falls back to an asset, and an asset picture.

import { Box, CircularProgress, type SxProps, type Theme } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { assetImage } from '../images';

const asList = (sx: SxProps<Theme>) => (Array.isArray(sx) ? sx : [sx]);

function LoadingPicture(props: { src: string; fallback: string; sx: SxProps<Theme> }): ReactNode {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // A failed picture shows the default one: never a broken-image icon.
  if (state === 'failed') return <AssetPicture path={props.fallback} sx={props.sx} />;
  return (
    <Box
      data-testid="image-block"
      data-state={state}
      sx={[
        { position: 'relative', overflow: 'hidden', bgcolor: '#f2f4f7', flexShrink: 0 },
        ...asList(props.sx),
      ]}
    >
      <Box
        component="img"
        src={props.src}
        alt=""
        loading="lazy"
        decoding="async"
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
        sx={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          display: 'block',
          // Hidden until it has arrived, so nothing half-drawn or broken shows.
          opacity: state === 'loaded' ? 1 : 0,
        }}
      />
      {state === 'loading' && (
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CircularProgress size={22} aria-label="加载中" />
        </Box>
      )}
    </Box>
  );
}

/** An asset picture ("images/…") covering the box `sx` gives it. */
export function AssetPicture(props: { path: string; sx: SxProps<Theme> }): ReactNode {
  return (
    <Box
      component="img"
      data-testid="image-block"
      data-state="fallback"
      src={assetImage(props.path)}
      alt=""
      sx={[{ display: 'block', objectFit: 'cover', flexShrink: 0 }, ...asList(props.sx)]}
    />
  );
}

/**
 * A network picture scaled to cover its box (sized by `sx`), with a progress ring while it loads; the
 * `fallback` asset when there is no address or the picture cannot be loaded.
 */
export function NetworkPicture(props: {
  url: string | undefined;
  fallback: string;
  sx: SxProps<Theme>;
}): ReactNode {
  if (!props.url) return <AssetPicture path={props.fallback} sx={props.sx} />;
  // Keyed by address, so a new address starts loading afresh.
  return <LoadingPicture key={props.url} src={props.url} fallback={props.fallback} sx={props.sx} />;
}
