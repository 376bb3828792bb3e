import EditNoteIcon from '@mui/icons-material/EditNote';
import InfoIcon from '@mui/icons-material/Info';
import LocationPinIcon from '@mui/icons-material/LocationPin';
import RemoveRedEyeOutlinedIcon from '@mui/icons-material/RemoveRedEyeOutlined';
import { BottomNavigation, BottomNavigationAction, Box, CircularProgress, Typography } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { AtlasClient } from '../../api/atlas_client';
import type {
  AtlasMeridianDetail,
  AtlasMeridianDetailItem,
  AtlasMeridianType,
} from '../../api/atlas_records';
import { DefaultAppBar } from '../../app_utils/common_ui';
import { useFirstShow } from '../../app_utils/first_show';
import { debugLog } from '../../platform/debug_log';
import { acupointMarker } from './atlas_geometry';
import { AtlasPicture, MarkerButton } from './atlas_picture';
import { AtlasInfoSheet, type SheetContent } from './atlas_sheet';

const NO_POINTS: readonly AtlasMeridianDetailItem[] = [];
const FAILED = '图片加载失败';

/**
 * What a tapped acupoint explains: its name and pinyin, the meridian it lies on with the meridian's
 * summary (the acupoint record carries no text of its own), and the meridian's share address.
 */
function acupointSheet(
  point: AtlasMeridianDetailItem,
  meridian: AtlasMeridianType,
  detail: AtlasMeridianDetail | undefined,
): SheetContent {
  const shareUrl = detail?.shareUrl;
  return {
    title: point.meridianName ?? '',
    subtitle: point.pinyin,
    sections: [
      { label: '所属经络', text: meridian.meridianName, fallback: '未知经络' },
      { label: '经络简介', text: meridian.summary, fallback: '暂无简介' },
    ],
    link: shareUrl ? { label: '经络分享链接', url: shareUrl } : undefined,
  };
}

/** One meridian's figure with its acupoints; a tapped acupoint is logged and explained in a sheet. */
export function AtlasMeridianDetailScreen(props: { meridian: AtlasMeridianType }): ReactNode {
  const { meridianId, meridianUrl } = props.meridian;
  const [pointShown, setPointShown] = useState<AtlasMeridianDetailItem | undefined>(undefined);
  // A meridian without an id asks nothing and has no picture.
  const known = meridianId !== '';
  const detail = useFirstShow(
    (context) =>
      known ? AtlasClient.getAtlasMeridianDetail(context, meridianId) : Promise.resolve(undefined),
    { failureLog: 'Atlas: getAtlasMeridianDetail failed' },
  );
  const loading = known && detail.status === 'loading';
  const answer = detail.status === 'ready' ? detail.value : undefined;
  const points = answer?.data ?? NO_POINTS;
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
              points.map((point, index) => (
                <Acupoint
                  key={index}
                  point={point}
                  scale={scale}
                  selected={point === pointShown}
                  onTap={() => setPointShown(point)}
                />
              ))
            }
          />
        )}
      </Box>
      <AtlasInfoSheet
        content={pointShown && acupointSheet(pointShown, props.meridian, answer)}
        onClose={() => setPointShown(undefined)}
      />
      <BottomNavigation
        showLabels
        sx={{
          flexShrink: 0,
          bgcolor: '#607d8b',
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

/** The 4 × 4 square in its hit area; a tap is logged and opens the acupoint's sheet. */
function Acupoint(props: {
  point: AtlasMeridianDetailItem;
  scale: number;
  selected: boolean;
  onTap(): void;
}): ReactNode {
  const { point, scale } = props;
  const at = acupointMarker(point.meridianName, point.pointX, point.pointY, scale);
  if (!at) return null;
  const name = point.meridianName ?? '';
  return (
    <MarkerButton
      left={at.left}
      top={at.top}
      label={name}
      testId="atlas-acupoint"
      selected={props.selected}
      onClick={() => {
        debugLog(`Atlas: Meridian: 点击了 ${name}`);
        props.onTap();
      }}
    />
  );
}
