// The zoomable atlas picture: shown at its natural size reduced to fit the area, with its markers in the
// same transformed layer, so zooming and panning keep them on their points.

import { Box, CircularProgress, Typography } from '@mui/material';
import { useRef, useState, type ReactNode } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { fittedSize, MARKER_HIT_SIZE, MARKER_SIZE, referenceScale, type Size } from './atlas_geometry';
import { useBoxSize } from './use_box_size';

/** Zoom limits: the fitted picture is the smallest view; four times is enough to read a small label. */
const MIN_ZOOM = 1;
const MAX_ZOOM = 4;

export function AtlasPicture(props: {
  url: string;
  /** Shown when the picture cannot be loaded. */
  failureText: string;
  /**
   * The markers, placed in logical pixels of the shown picture (`scale` per reference unit). A pan that
   * ends on a marker does not click it: the zoom library swallows the click after a mouse pan, and
   * Chromium makes no tap of a touch that moved.
   */
  markers(scale: number): ReactNode;
}): ReactNode {
  const area = useRef<HTMLDivElement>(null);
  const areaSize = useBoxSize(area);
  const [natural, setNatural] = useState<Size | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  const shown = natural ? fittedSize(natural, areaSize) : undefined;
  const scale = shown ? referenceScale(shown.width) : 0;

  return (
    <Box
      ref={area}
      data-testid="atlas-picture-area"
      sx={{ position: 'relative', flex: 1, minHeight: 0, width: '100%', overflow: 'hidden' }}
    >
      {failed ? (
        <Centered>
          <Typography color="text.secondary">{props.failureText}</Typography>
        </Centered>
      ) : (
        <TransformWrapper minScale={MIN_ZOOM} maxScale={MAX_ZOOM} doubleClick={{ mode: 'toggle' }}>
          <TransformComponent
            wrapperStyle={{ width: '100%', height: '100%' }}
            contentStyle={{ width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center' }}
          >
            <Box
              data-testid="atlas-picture"
              sx={{
                position: 'relative',
                flexShrink: 0,
                width: shown?.width ?? 0,
                height: shown?.height ?? 0,
              }}
            >
              <Box
                component="img"
                src={props.url}
                alt=""
                decoding="async"
                draggable={false}
                onLoad={(event) => {
                  const image = event.currentTarget;
                  setNatural({ width: image.naturalWidth, height: image.naturalHeight });
                }}
                onError={() => setFailed(true)}
                sx={{
                  display: 'block',
                  width: '100%',
                  height: '100%',
                  // Laid out out of sight until its size is known, so it never shows at the wrong size.
                  position: shown ? 'static' : 'absolute',
                  visibility: shown ? 'visible' : 'hidden',
                  userSelect: 'none',
                }}
              />
              {shown && props.markers(scale)}
            </Box>
          </TransformComponent>
        </TransformWrapper>
      )}
      {!failed && !natural && (
        // A picture element reports no progress (and the page's policy allows no blob: pictures to
        // count bytes into), so the ring spins without a fraction.
        <Centered>
          <CircularProgress aria-label="图片加载中" />
        </Centered>
      )}
    </Box>
  );
}

function Centered(props: { children: ReactNode }): ReactNode {
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      {props.children}
    </Box>
  );
}

/**
 * A red square of the markers' size at `left`, `top` (logical pixels of the shown picture), inside a
 * transparent button centred on it, so a finger can hit it.
 */
export function MarkerButton(props: {
  left: number;
  top: number;
  label: string;
  testId: string;
  selected?: boolean;
  /** Where the marker sits is what it tells, so it may lie closer to the next than a full hit area. */
  positionEssential?: boolean;
  onClick(): void;
}): ReactNode {
  const inset = (MARKER_HIT_SIZE - MARKER_SIZE) / 2;
  return (
    <Box
      component="button"
      type="button"
      aria-label={props.label}
      data-testid={props.testId}
      data-position-essential={props.positionEssential ? '' : undefined}
      onClick={props.onClick}
      sx={{
        position: 'absolute',
        left: props.left - inset,
        top: props.top - inset,
        width: MARKER_HIT_SIZE,
        height: MARKER_HIT_SIZE,
        p: 0,
        m: 0,
        border: 0,
        bgcolor: 'transparent',
        cursor: 'pointer',
        touchAction: 'none',
      }}
    >
      <Box
        aria-hidden
        sx={{
          display: 'block',
          m: `${inset}px`,
          width: MARKER_SIZE,
          height: MARKER_SIZE,
          borderRadius: '2px',
          bgcolor: 'red',
          // The marker whose sheet is open is ringed, so the doctor sees which point it explains.
          outline: props.selected ? '2px solid #1565c0' : 'none',
          outlineOffset: '2px',
        }}
      />
    </Box>
  );
}
