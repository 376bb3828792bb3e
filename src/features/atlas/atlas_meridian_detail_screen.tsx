import EditNoteIcon from '@mui/icons-material/EditNote';
import InfoIcon from '@mui/icons-material/Info';
import LocationPinIcon from '@mui/icons-material/LocationPin';
import RemoveRedEyeOutlinedIcon from '@mui/icons-material/RemoveRedEyeOutlined';
import { BottomNavigation, BottomNavigationAction, Box, CircularProgress, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { AtlasClient } from '../../api/atlas_client';
import type { AtlasMeridianDetailItem, AtlasMeridianType } from '../../api/atlas_records';
import { DefaultAppBar } from '../../app_utils/common_ui';
import { useFirstShow } from '../../app_utils/first_show';
import { debugLog } from '../../platform/debug_log';
import { acupointMarker, MARKER_HIT_SIZE, MARKER_SIZE } from './atlas_geometry';
import { AtlasPicture } from './atlas_picture';

const NO_POINTS: readonly AtlasMeridianDetailItem[] = [];
const FAILED = '图片加载失败';

/** One meridian's figure with its acupoints; a tapped acupoint is written to the log. */
export function AtlasMeridianDetailScreen(props: { meridian: AtlasMeridianType }): ReactNode {
  const { meridianId, meridianUrl } = props.meridian;
  // A meridian without an id asks nothing and has no picture.
  const known = meridianId !== '';
  const detail = useFirstShow(
    (context) =>
      known ? AtlasClient.getAtlasMeridianDetail(context, meridianId) : Promise.resolve(undefined),
    { failureLog: 'Atlas: getAtlasMeridianDetail failed' },
  );
  const loading = known && detail.status === 'loading';
  const points = (detail.status === 'ready' ? detail.value?.data : undefined) ?? NO_POINTS;
  // Set before the request, so the picture shows even when the request fails.
  const url = known ? meridianUrl : undefined;

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      <DefaultAppBar title="经络穴位" />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {loading ? (
          <Centred>
            <CircularProgress aria-label="加载中" />
          </Centred>
        ) : !url ? (
          <Centred>
            <Typography color="text.secondary">{FAILED}</Typography>
          </Centred>
        ) : (
          <AtlasPicture
            url={url}
            failureText={FAILED}
            markers={(scale) =>
              points.map((point, index) => <Acupoint key={index} point={point} scale={scale} />)
            }
          />
        )}
      </Box>
      <BottomNavigation
        showLabels
        sx={{
          flexShrink: 0,
          bgcolor: '#546e7a',
          '& .MuiBottomNavigationAction-root': { color: '#fff', minWidth: 0 },
        }}
      >
        {/* The entries have no action yet. */}
        <BottomNavigationAction label="标签" icon={<RemoveRedEyeOutlinedIcon />} />
        <BottomNavigationAction label="穴位" icon={<LocationPinIcon />} />
        <BottomNavigationAction label="简介" icon={<InfoIcon />} />
        <BottomNavigationAction label="评论" icon={<EditNoteIcon />} />
      </BottomNavigation>
    </Box>
  );
}

function Centred(props: { children: ReactNode }): ReactNode {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {props.children}
    </Box>
  );
}

/** The 4 × 4 square, inside a transparent hit area centred on it. */
function Acupoint(props: { point: AtlasMeridianDetailItem; scale: number }): ReactNode {
  const { point, scale } = props;
  const at = acupointMarker(point.meridianName, point.pointX, point.pointY, scale);
  if (!at) return null;
  const name = point.meridianName ?? '';
  const inset = (MARKER_HIT_SIZE - MARKER_SIZE) / 2;
  return (
    <Box
      component="button"
      // Each hit area is 24 × 24, but neighbouring acupoints of the fitted figure may lie closer than
      // that: where a target sits is what it tells (the essential case of the target-size rule).
      data-position-essential=""
      type="button"
      aria-label={name}
      data-testid="atlas-acupoint"
      onClick={() => debugLog(`Atlas: Meridian: 点击了 ${name}`)}
      sx={{
        position: 'absolute',
        left: at.left - inset,
        top: at.top - inset,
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
        }}
      />
    </Box>
  );
}
