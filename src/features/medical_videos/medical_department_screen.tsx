import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { ApiContext } from '../../api/http_core';
import { MedicalVideosClient } from '../../api/medical_videos';
import type { MedicalVideoItem } from '../../api/medical_videos_records';
import { useFirstShow, valueOr } from '../../app_utils/first_show';
import { NetworkPicture } from '../../app_utils/pictures';
import { VIDEO_PICTURE, VideosPage } from './medical_videos_common';

const NO_VIDEOS: readonly MedicalVideoItem[] = [];

/** The third level: every video of one department, a row each with its picture and name. */
export function MedicalDepartmentScreen(props: { departmentId: string }): ReactNode {
  const _loadVideos = (context: ApiContext) =>
    MedicalVideosClient.getMedicalVideosByDepart(context, props.departmentId);
  const shown = useFirstShow(_loadVideos, { failureLog: 'MedicalVideos: getMedicalVideosByDepart failed' });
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
              sx={[
                { display: 'flex', alignItems: 'center', gap: 2, px: 2, py: 1 },
                index > 0 && { borderTop: 1, borderColor: 'divider' },
              ]}
            >
              <NetworkPicture
                url={video.videoPicUrl ?? ''}
                fallback={VIDEO_PICTURE}
                sx={{ width: 100, height: 80, borderRadius: 1 }}
              />
              <Typography sx={{ flex: 1, minWidth: 0, fontSize: 16, color: '#222', wordBreak: 'break-word' }}>
                {video.videoName ?? ''}
              </Typography>
            </Box>
          ))}
        </Box>
      )}
    </VideosPage>
  );
}
