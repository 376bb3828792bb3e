/*
 * Lists the videos of one department, loading them by the id passed in and drawing them inside the
 * shared VideosPage frame. The load state drives two things: the page's loading flag and the rows,
 * which are left out while there are none. Each row decides for itself whether it can be played,
 * from the address openableAddress accepts.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { ApiContext } from '../../api/http_core';
import { MedicalVideosClient } from '../../api/medical_videos';
import type { MedicalVideoItem } from '../../api/medical_videos_records';
import { useFirstShow, valueOr } from '../../app_utils/first_show';
import { openableAddress } from '../../app_utils/format';
import { NetworkPicture } from '../../app_utils/pictures';
import { PlayBadge, playLabel, usePlayVideo } from '../../app_utils/vmvideo';
import { VIDEO_PICTURE, VIDEOS_TITLE, VideosPage } from './medical_videos_common';

/**
 * One shared array, so renders without a value keep getting the same reference.
 */
const NO_VIDEOS: readonly MedicalVideoItem[] = [];

/**
 * Used by both the plain and the playable row, so their pictures and names line up in a mixed
 * list.
 */
const ROW = { display: 'flex', alignItems: 'center', gap: 2, px: 2, py: 1, width: '100%' } as const;

/** A video's row: its picture and name; with an address, a control that plays it. */
function DepartmentRow(props: { video: MedicalVideoItem }): ReactNode {
  const { video } = props;
  const playVideo = usePlayVideo(VIDEOS_TITLE);
  // This one result governs both the badge and the button, so a row cannot show a play badge
  // without being playable.
  const address = openableAddress(video.videoUrl);
  const content = (
    <>
      <Box sx={{ position: 'relative', flexShrink: 0 }}>
        <NetworkPicture
          url={video.videoPicUrl ?? ''}
          fallback={VIDEO_PICTURE}
          sx={{ width: 100, height: 80, borderRadius: 1 }}
        />
        {address !== undefined && <PlayBadge />}
      </Box>
      <Typography sx={{ flex: 1, minWidth: 0, fontSize: 16, color: '#222', wordBreak: 'break-word' }}>
        {video.videoName ?? ''}
      </Typography>
    </>
  );
  // Comes after the usePlayVideo call because hooks must run in the same order on every render,
  // even for a row that never plays.
  if (address === undefined) return <Box sx={ROW}>{content}</Box>;
  return (
    <ButtonBase
      aria-label={playLabel(video.videoName)}
      onClick={() => playVideo(address, video.videoName)}
      sx={{ ...ROW, justifyContent: 'flex-start', textAlign: 'left' }}
    >
      {content}
    </ButtonBase>
  );
}

/** The third level: every video of one department, a row each with its picture and name. */
export function MedicalDepartmentScreen(props: { departmentId: string }): ReactNode {
  // Wraps the client call to add the department's id, as the loader is handed only the context.
  const _loadVideos = (context: ApiContext) =>
    MedicalVideosClient.getMedicalVideosByDepart(context, props.departmentId);
  const shown = useFirstShow(_loadVideos, { failureLog: 'MedicalVideos: getMedicalVideosByDepart failed' });
  // NO_VIDEOS stands in when there is no value, so the length check below needs no separate case.
  const videos = valueOr(shown, NO_VIDEOS);
  return (
    <VideosPage loading={shown.status === 'loading'}>
      {videos.length > 0 && (
        <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
          {videos.map((video, index) => (
            <Box
              component="li"
              key={index}
              // The divider between neighbouring rows.
              sx={[index > 0 && { borderTop: 1, borderColor: 'divider' }]}
            >
              <DepartmentRow video={video} />
            </Box>
          ))}
        </Box>
      )}
    </VideosPage>
  );
}
