import { Box, Button, ButtonBase, CircularProgress, Paper, Typography } from '@mui/material';
import { grey } from '@mui/material/colors';
import { useState, type ReactElement, type ReactNode } from 'react';
import { GaugeClient } from '../../api/gauge_client';
import type { GaugeRegulation, GaugeSurgery, GaugeVideo } from '../../api/gauge_records';
import { typeNameOr } from '../../business/bean/type_named';
import { DefaultAppBar } from '../../app_utils/common_ui';
import { useFirstShow } from '../../app_utils/first_show';
import { openableAddress } from '../../app_utils/format';
import { AssetPicture, NetworkPicture } from '../../app_utils/pictures';
import { PlayBadge, playLabel, usePlayVideo } from '../../app_utils/vmvideo';
import { useNavigator } from '../../platform/navigator';
import {
  GaugeLectureListScreen,
  GaugeSurgeryListScreen,
  LECTURES_TITLE,
  SURGERIES_TITLE,
} from './gauge_lists';

/** The fixed entry cards of the top area, in their order. None of them opens anything. */
const ENTRIES = [
  { icon: 'images/discovery/gauge/ic_01.jpg', title: '规培培训细则', subtitle: '23科详细住院内容' },
  { icon: 'images/discovery/gauge/ic_03.jpg', title: '规培考核标准', subtitle: '内外科技能考核标准' },
  { icon: 'images/discovery/gauge/ic_02.jpg', title: '规培考试', subtitle: '海量题库任你答' },
  { icon: 'images/discovery/gauge/ic_04.jpg', title: '规培医院排行', subtitle: '选择心仪的规培医院' },
] as const;

const PICTURE_FALLBACK = 'images/def_grid_zz_list.png';

/** Lectures and surgeries: 0.8 of the card's width high. */
const LECTURE_CARD_HEIGHT = '80cqw';

// 0.48 × w, where w = (W − 20) / 2 on a screen W wide. A cell (the container) is (W − 15) / 2 wide,
// its two paddings and one gap being 15, so w is the cell's width less 2.5.
const SURGERY_PICTURE_HEIGHT = 'calc((100cqw - 2.5px) * 0.48)';

/**
 * Two columns, 5 px between cells and around them, as tall as their rows (the page scrolls). Each cell
 * is a size container, so its card takes its height from the cell's width (`cqw`).
 */
function Grid(props: { label?: string; children: ReactNode[] }): ReactElement {
  return (
    <Box
      component="ul"
      aria-label={props.label}
      sx={{
        listStyle: 'none',
        m: 0,
        p: '5px',
        display: 'grid',
        gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
        gap: '5px',
      }}
    >
      {props.children.map((child, index) => (
        <Box component="li" key={index} sx={{ minWidth: 0, containerType: 'inline-size', display: 'flex' }}>
          {child}
        </Box>
      ))}
    </Box>
  );
}

const cardSx = {
  flex: 1,
  minWidth: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  borderRadius: 2,
  boxShadow: '0 1px 4px rgba(31, 56, 88, 0.1)',
} as const;

/** Where a list is empty or absent: the red-accent box, in place of the whole block. */
function NoData(): ReactElement {
  return (
    <Box
      sx={{
        m: '5px',
        px: 1.5,
        py: 1,
        borderRadius: 1,
        border: '1px solid #ff5252',
        bgcolor: '#fff1f0',
        color: '#c62828',
        fontSize: 14,
      }}
    >
      无数据
    </Box>
  );
}

/** A block of the page: its heading row (with an action at the end, if any), then its content. */
function Block(props: { heading: string; action?: ReactNode; children: ReactNode }): ReactElement {
  return (
    <Box component="section" aria-label={props.heading} sx={{ mt: 1, bgcolor: '#fff', py: 0.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 36, px: '10px' }}>
        <Box aria-hidden sx={{ width: 3, height: 14, borderRadius: 1, bgcolor: '#1f74c4', mr: 0.75 }} />
        <Typography component="h2" sx={{ fontSize: 14, fontWeight: 600, color: '#333', flex: 1 }}>
          {props.heading}
        </Typography>
        {props.action}
      </Box>
      {props.children}
    </Box>
  );
}

/** "更多" beside a heading: it opens the block's full list. */
function MoreButton(props: { heading: string; onClick: () => void }): ReactElement {
  return (
    <Button
      size="small"
      aria-label={`${props.heading} 更多`}
      onClick={props.onClick}
      sx={{ minWidth: 0, fontSize: 13 }}
    >
      更多
    </Button>
  );
}

function buildTopArea(): ReactElement {
  return (
    <Grid>
      {ENTRIES.map((entry) => (
        // 0.6 of its width high; taller where its content needs it (a 320 px phone), never cut.
        <Paper key={entry.title} elevation={0} sx={{ ...cardSx, minHeight: '60cqw', py: 0.5 }}>
          <AssetPicture path={entry.icon} sx={{ width: 64, height: 64, borderRadius: 2 }} />
          <Typography sx={{ mt: 0.25, fontSize: 14, fontWeight: 600, lineHeight: 1.4, color: '#333' }}>
            {entry.title}
          </Typography>
          <Typography sx={{ fontSize: 12, lineHeight: 1.4, color: grey[600] }}>{entry.subtitle}</Typography>
        </Paper>
      ))}
    </Grid>
  );
}

/**
 * The news: every title held in one grid cell, one above another, with only the first shown, so the
 * area is as tall as the tallest title and keeps its height whichever is shown.
 */
function buildRegulations(regulations: readonly GaugeRegulation[] | undefined): ReactElement {
  if (!regulations || regulations.length === 0) return <NoData />;
  return (
    <Block heading="动态资讯">
      <Box data-testid="gauge-news" sx={{ display: 'grid', mx: '10px', mb: 1 }}>
        {regulations.map((item, index) => (
          <Typography
            key={index}
            sx={{
              gridArea: '1 / 1',
              alignSelf: 'start',
              fontSize: 12,
              fontWeight: 700,
              lineHeight: 1.5,
              color: '#333',
              visibility: index === 0 ? 'visible' : 'hidden',
            }}
          >
            {item.gaugeTitle ?? ''}
          </Typography>
        ))}
      </Box>
    </Block>
  );
}

/** A card's one-line caption, cut with an ellipsis. */
function Caption(props: { text: string }): ReactElement {
  return (
    <Typography
      noWrap
      // One line high even when empty, so every card's picture sits at the same place.
      sx={{
        mt: 0.5,
        width: '100%',
        minHeight: '1.5em',
        lineHeight: 1.5,
        textAlign: 'center',
        fontSize: 13,
        color: '#333',
      }}
    >
      {props.text}
    </Typography>
  );
}

/** A lecture's card: its picture and name; with an address, a control that plays it. */
function LectureCard(props: { video: GaugeVideo }): ReactElement {
  const { video } = props;
  const playVideo = usePlayVideo(LECTURES_TITLE);
  const address = openableAddress(video.videoUrl);
  const card = (
    <Paper elevation={0} sx={{ ...cardSx, width: '100%', height: LECTURE_CARD_HEIGHT, p: '8px' }}>
      {/* The picture at its own size, shrunk only where the card is smaller. */}
      <Box sx={{ flex: 1, minHeight: 0, width: '100%', position: 'relative' }}>
        <NetworkPicture
          url={video.videoPicUrl ?? ''}
          fallback={PICTURE_FALLBACK}
          fit="scale-down"
          sx={{ width: '100%', height: '100%', bgcolor: 'transparent' }}
        />
        {address !== undefined && <PlayBadge />}
      </Box>
      <Caption text={video.videoName ?? ''} />
    </Paper>
  );
  if (address === undefined) return card;
  return (
    <ButtonBase
      aria-label={playLabel(video.videoName)}
      onClick={() => playVideo(address, video.videoName)}
      sx={{ flex: 1, minWidth: 0, display: 'flex', borderRadius: 2 }}
    >
      {card}
    </ButtonBase>
  );
}

function buildVideos(videos: readonly GaugeVideo[] | undefined, onMore: () => void): ReactElement {
  if (!videos || videos.length === 0) return <NoData />;
  return (
    <Block heading={LECTURES_TITLE} action={<MoreButton heading={LECTURES_TITLE} onClick={onMore} />}>
      <Grid label={LECTURES_TITLE}>
        {videos.map((video, index) => (
          <LectureCard key={index} video={video} />
        ))}
      </Grid>
    </Block>
  );
}

function buildSurgeries(surgeries: readonly GaugeSurgery[] | undefined, onMore: () => void): ReactElement {
  if (!surgeries || surgeries.length === 0) return <NoData />;
  return (
    <Block heading={SURGERIES_TITLE} action={<MoreButton heading={SURGERIES_TITLE} onClick={onMore} />}>
      <Grid label={SURGERIES_TITLE}>
        {surgeries.map((surgery, index) => (
          <Paper key={index} elevation={0} sx={{ ...cardSx, height: LECTURE_CARD_HEIGHT, p: '8px' }}>
            <NetworkPicture
              url={surgery.surgeryImg ?? ''}
              fallback={PICTURE_FALLBACK}
              sx={{ width: '100%', height: SURGERY_PICTURE_HEIGHT, borderRadius: 1 }}
            />
            <Caption text={typeNameOr(surgery, '')} />
          </Paper>
        ))}
      </Grid>
    </Block>
  );
}

interface _GaugeScreenState {
  loading: boolean;
  regulations?: readonly GaugeRegulation[];
  videos?: readonly GaugeVideo[];
  surgeries?: readonly GaugeSurgery[];
}

/**
 * The residency-training page ("培训与学习"): four fixed entry cards, then the news, the disease lectures
 * and the training surgeries. Only a readable answer ends the loading: a failure or an unreadable page
 * leaves the ring turning under the cards.
 */
export function GaugeScreen(): ReactNode {
  const [state, setState] = useState<_GaugeScreenState>({ loading: true });
  const navigator = useNavigator();
  const _loadData = GaugeClient.fetchGaugeHomeData;
  useFirstShow(_loadData, {
    onReady: (home) => {
      if (!home) return;
      setState({
        loading: false,
        regulations: home.regulations,
        videos: home.videos,
        surgeries: home.surgeries,
      });
    },
    failureLog: 'Gauge: fetchGaugeHomeData failed',
  });

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#f2f3f5' }}>
      <DefaultAppBar title="培训与学习" />
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: 1 }}>
        <Box sx={{ bgcolor: '#fff' }}>{buildTopArea()}</Box>
        {state.loading ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', py: 3 }}>
            <CircularProgress aria-label="加载中" />
          </Box>
        ) : (
          <>
            {buildRegulations(state.regulations)}
            {buildVideos(state.videos, () =>
              navigator.push(<GaugeLectureListScreen videos={state.videos ?? []} />),
            )}
            {buildSurgeries(state.surgeries, () =>
              navigator.push(<GaugeSurgeryListScreen surgeries={state.surgeries ?? []} />),
            )}
          </>
        )}
      </Box>
    </Box>
  );
}
