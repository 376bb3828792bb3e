// The cases and videos tabs: every case or video of the first page, with its picture, title, details
// and the date with the case number or view count. A video with an address plays on its own page; the
// other rows open nothing. The page scrolls as a whole.

import NoteIcon from '@mui/icons-material/Note';
import PlayCircleOutline from '@mui/icons-material/PlayCircleOutlined';
import VideocamIcon from '@mui/icons-material/Videocam';
import { Box, ButtonBase, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { DocManualClient } from '../../api/doc_manual_client';
import type {
  DocManualDiseaseCaseItem,
  DocManualDiseaseVideoItem,
  DocManualHomeDisease,
} from '../../api/doc_manual_records';
import { openableAddress, pickDateString } from '../../app_utils/format';
import { NetworkPicture } from '../../app_utils/pictures';
import { useShortMessage } from '../../app_utils/overlays';
import { PlayBadge, usePlayVideo } from '../../app_utils/vmvideo';
import { useDiseaseLoad } from './disease_load';
import { DiseaseSection } from './disease_section';
import { MANUAL_PICTURE_FALLBACK, manualPictureAddress } from './manual_picture';

const PICTURE = { width: 96, height: 64, borderRadius: 1 } as const;
const NO_CASES: DocManualDiseaseCaseItem[] = [];
// Read by screen readers, not shown.
const VISUALLY_HIDDEN = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;
const NO_VIDEOS: DocManualDiseaseVideoItem[] = [];

const detail = { fontSize: 13, lineHeight: 1.45, color: 'text.secondary', overflowWrap: 'anywhere' } as const;

function MediaRow(props: {
  picture: string | undefined;
  title: string | undefined;
  details: ReadonlyArray<string | undefined>;
  time: string | undefined;
  end: string | undefined;
  /** For a video with an address: the row is a control that plays it. */
  onPlay?: () => void;
}): ReactNode {
  // No picture for a missing or unusable address; one that does not load shows the manual's default.
  const picture = manualPictureAddress(props.picture);
  const row = { display: 'flex', gap: 1.25, px: 1.5, py: 1.25 } as const;
  const content = (
    <>
      {picture !== undefined && (
        <Box sx={{ position: 'relative', flexShrink: 0 }}>
          <NetworkPicture url={picture} fallback={MANUAL_PICTURE_FALLBACK} sx={PICTURE} />
          {props.onPlay && <PlayBadge size={28} />}
        </Box>
      )}
      {/* A playable video without a picture still shows that it plays. */}
      {picture === undefined && props.onPlay && (
        <PlayCircleOutline aria-hidden sx={{ flexShrink: 0, fontSize: 28, color: '#1565c0', mt: 0.25 }} />
      )}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          sx={{ fontSize: 15, fontWeight: 500, lineHeight: 1.45, color: '#222', overflowWrap: 'anywhere' }}
        >
          {props.title ?? ''}
        </Typography>
        {props.details.map((text, index) => (
          <Typography key={index} sx={detail}>
            {text ?? ''}
          </Typography>
        ))}
        <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, mt: 0.25 }}>
          <Typography data-testid="row-date" sx={{ fontSize: 12, color: '#6b7280' }}>
            {pickDateString(props.time)}
          </Typography>
          <Typography data-testid="row-end" sx={{ fontSize: 12, color: '#6b7280', overflowWrap: 'anywhere' }}>
            {props.end ?? ''}
          </Typography>
        </Box>
      </Box>
    </>
  );
  if (!props.onPlay)
    return (
      <Box data-testid="disease-row" sx={row}>
        {content}
      </Box>
    );
  return (
    // Named by what it shows (the label must hold the visible text), with what it does before it.
    <ButtonBase
      data-testid="disease-row"
      onClick={props.onPlay}
      sx={{ ...row, width: '100%', justifyContent: 'flex-start', alignItems: 'stretch', textAlign: 'left' }}
    >
      <Box component="span" sx={VISUALLY_HIDDEN}>
        播放：
      </Box>
      {content}
    </ButtonBase>
  );
}

export function DocManualCasesPage(props: { disease: DocManualHomeDisease }): ReactNode {
  const { loading, value } = useDiseaseLoad(
    props.disease.disName,
    DocManualClient.fetchDiseaseCases,
    NO_CASES,
  );
  return (
    <DiseaseSection
      icon={<NoteIcon sx={{ color: '#2196F3' }} aria-hidden />}
      title="病例"
      loading={loading}
      rows={value.map((item, index) => (
        <MediaRow
          key={index}
          picture={item.picUrl}
          title={item.keyWords}
          details={[item.goodCaseDep]}
          time={item.getItTime}
          end={item.barCode}
        />
      ))}
    />
  );
}

export function DocManualVideosPage(props: { disease: DocManualHomeDisease }): ReactNode {
  const { disName, disId } = props.disease;
  // Asked by the DisID, and only for a disease with a name.
  const { loading, value } = useDiseaseLoad(
    disName === undefined || disName === '' ? undefined : disId,
    DocManualClient.fetchDiseaseVideos,
    NO_VIDEOS,
    { failureLog: 'fetch disease videos error' },
  );
  const playVideo = usePlayVideo('视频');
  // Every video of the disease is on the page already (the service has no other list to open).
  const { showShortMessage, shortMessage } = useShortMessage();
  return (
    <>
      <DiseaseSection
        icon={<VideocamIcon sx={{ color: '#F44336' }} aria-hidden />}
        title="视频"
        loading={loading}
        onMore={() => showShortMessage(loading ? '视频加载中' : '已显示全部视频')}
        rows={value.map((item, index) => {
          const address = openableAddress(item.videoUrl);
          return (
            <MediaRow
              key={index}
              picture={item.videoPicUrl}
              title={item.videoName}
              details={[item.videoTypeName, item.videoDepName]}
              time={item.videoTime}
              end={item.videoNum}
              onPlay={address === undefined ? undefined : () => playVideo(address, item.videoName)}
            />
          );
        })}
      />
      {shortMessage}
    </>
  );
}
