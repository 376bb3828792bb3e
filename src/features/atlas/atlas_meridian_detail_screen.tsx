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
import { LazySnackbar } from '../../app_utils/overlays';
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
  // A list sheet of the bar ("穴位", "简介"); a tapped acupoint's own sheet takes its place.
  const [listShown, setListShown] = useState<'points' | 'about' | undefined>(undefined);
  const [labels, setLabels] = useState(false);
  const [notice, setNotice] = useState<string | undefined>(undefined);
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
  const showPoint = (point: AtlasMeridianDetailItem) => {
    setListShown(undefined);
    setPointShown(point);
  };
  const named = points.filter((point) => (point.meridianName ?? '') !== '');
  let sheet: SheetContent | undefined;
  if (pointShown) sheet = acupointSheet(pointShown, props.meridian, answer);
  else if (listShown === 'points')
    sheet = {
      title: `${props.meridian.meridianName ?? '本经'}的穴位`,
      sections: [],
      rows: named.map((point) => ({
        title: point.meridianName ?? '',
        subtitle: point.pinyin,
        onOpen: () => showPoint(point),
      })),
      empty: '暂无穴位数据',
    };
  else if (listShown === 'about')
    sheet = {
      title: props.meridian.meridianName ?? '经络简介',
      sections: [{ label: '简介', text: props.meridian.summary, fallback: '暂无简介' }],
      link: answer?.shareUrl ? { label: '经络分享链接', url: answer.shareUrl } : undefined,
    };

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
                  label={labels}
                  selected={point === pointShown}
                  onTap={() => showPoint(point)}
                />
              ))
            }
          />
        )}
      </Box>
      <AtlasInfoSheet
        content={sheet}
        onClose={() => {
          setPointShown(undefined);
          setListShown(undefined);
        }}
      />
      <LazySnackbar
        open={notice !== undefined}
        autoHideDuration={2500}
        onClose={() => setNotice(undefined)}
        message={notice}
      />
      <BottomNavigation
        showLabels
        value={labels ? 0 : null}
        sx={{
          flexShrink: 0,
          bgcolor: '#546e7a',
          '& .MuiBottomNavigationAction-root': { color: '#fff', minWidth: 0 },
        }}
      >
        {/* "标签" shows the acupoints' names on the figure (pressed while they show). */}
        <BottomNavigationAction
          label="标签"
          icon={<RemoveRedEyeOutlinedIcon />}
          aria-pressed={labels}
          onClick={() => setLabels((shown) => !shown)}
        />
        <BottomNavigationAction
          label="穴位"
          icon={<LocationPinIcon />}
          onClick={() => setListShown('points')}
        />
        <BottomNavigationAction label="简介" icon={<InfoIcon />} onClick={() => setListShown('about')} />
        <BottomNavigationAction
          label="评论"
          icon={<EditNoteIcon />}
          onClick={() => setNotice('该经络暂无评论')}
        />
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
  /** Whether its name shows beside it. */
  label: boolean;
  selected: boolean;
  onTap(): void;
}): ReactNode {
  const { point, scale } = props;
  const at = acupointMarker(point.meridianName, point.pointX, point.pointY, scale);
  if (!at) return null;
  const name = point.meridianName ?? '';
  return (
    <>
      <MarkerButton
        left={at.left}
        top={at.top}
        label={name}
        testId="atlas-acupoint"
        // Neighbouring acupoints of the fitted figure may lie closer than a 24 × 24 hit area: where a
        // target sits is what it tells (the essential case of the target-size rule).
        positionEssential
        selected={props.selected}
        onClick={() => {
          debugLog(`Atlas: Meridian: 点击了 ${name}`);
          props.onTap();
        }}
      />
      {props.label && (
        <Box
          aria-hidden
          data-testid="atlas-acupoint-label"
          sx={{
            position: 'absolute',
            left: at.left + 6,
            top: at.top - 7,
            px: '2px',
            fontSize: 10,
            lineHeight: '14px',
            whiteSpace: 'nowrap',
            color: '#222',
            bgcolor: 'rgba(255,255,255,0.85)',
            borderRadius: '2px',
            pointerEvents: 'none',
          }}
        >
          {name}
        </Box>
      )}
    </>
  );
}
