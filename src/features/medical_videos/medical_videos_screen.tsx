import { Box, Button, Divider, Typography } from '@mui/material';
import { Fragment, useId, type ReactNode } from 'react';
import type { ApiContext } from '../../api/http_core';
import { MedicalVideosClient } from '../../api/medical_videos';
import type { MedicalVideoItem, MedicalVideoList } from '../../api/medical_videos_records';
import { useFirstShow, valueOr } from '../../app_utils/first_show';
import { lineClamp } from '../../app_utils/line_clamp';
import { NetworkPicture } from '../../app_utils/pictures';
import { useNavigator } from '../../platform/navigator';
import { MedicalDepartmentScreen } from './medical_department_screen';
import { VIDEO_PICTURE, VideosPage } from './medical_videos_common';

const NO_GROUPS: readonly MedicalVideoList[] = [];

/** The groups one under another, divided, each a block of the given level. */
function VideoGroups(props: { groups: readonly MedicalVideoList[]; level: number }): ReactNode {
  return props.groups.map((group, index) => (
    <Fragment key={index}>
      {index > 0 && <Divider />}
      <MedicalVideosBlock group={group} level={props.level} />
    </Fragment>
  ));
}

/** The first level: every video kind with its first videos. */
export function MedicalVideosScreen(): ReactNode {
  const shown = useFirstShow(MedicalVideosClient.getMedicalVideoList, {
    failureLog: 'MedicalVideos: getMedicalVideoList failed',
  });
  return (
    <VideosPage loading={shown.status === 'loading'}>
      <VideoGroups groups={valueOr(shown, NO_GROUPS)} level={1} />
    </VideosPage>
  );
}

/** The second level: the department groups of one video kind. */
export function MedicalVideosSecondScreen(props: { typeId: string }): ReactNode {
  const _loadGroups = (context: ApiContext) =>
    MedicalVideosClient.getMedicalVideoSecondList(context, props.typeId);
  const shown = useFirstShow(_loadGroups, { failureLog: 'MedicalVideos: getMedicalVideoSecondList failed' });
  return (
    <VideosPage loading={shown.status === 'loading'}>
      <VideoGroups groups={valueOr(shown, NO_GROUPS)} level={2} />
    </VideosPage>
  );
}

/** One tile: the picture above the name, or nothing for a video without id and for padding. */
function VideoTile(props: { video: MedicalVideoItem | undefined }): ReactNode {
  const { video } = props;
  if (!video?.videoId)
    return <Box component="li" aria-hidden sx={{ flex: '1 1 0', minWidth: 0, p: '4px' }} />;
  return (
    <Box component="li" sx={{ flex: '1 1 0', minWidth: 0, p: '4px' }}>
      <NetworkPicture
        url={video.videoPicUrl ?? ''}
        fallback={VIDEO_PICTURE}
        sx={{ width: '100%', height: 80, borderRadius: 1 }}
      />
      <Typography variant="body2" sx={{ mt: 0.5, color: '#333', lineHeight: 1.4, ...lineClamp(2) }}>
        {video.videoName ?? ''}
      </Typography>
    </Box>
  );
}

/**
 * A group's heading with "更多>>" when it has three videos or more, over one row of its video tiles.
 * One or two videos are padded to three tiles, so a lone tile keeps a third of the row.
 */
export function MedicalVideosBlock(props: { group: MedicalVideoList; level: number }): ReactNode {
  const { group, level } = props;
  const navigator = useNavigator();
  const headingId = useId();
  const videos = group.videos;
  const tiles: Array<MedicalVideoItem | undefined> =
    videos.length > 0 && videos.length < 3 ? [...videos, ...Array<undefined>(3 - videos.length)] : videos;

  function _jumpToMore(): void {
    const first = videos.at(0);
    if (level === 1) {
      const typeId = first?.videoTypeId ?? '';
      if (typeId !== '') void navigator.push(<MedicalVideosSecondScreen typeId={typeId} />);
    } else if (level === 2) {
      const departmentId = first?.videoDepId ?? '';
      if (departmentId !== '') void navigator.push(<MedicalDepartmentScreen departmentId={departmentId} />);
    }
  }

  return (
    <Box component="section" aria-labelledby={headingId} sx={{ px: '8px', py: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 40, px: '4px' }}>
        <Typography
          id={headingId}
          component="h2"
          sx={{ flex: 1, minWidth: 0, fontSize: 16, fontWeight: 600, color: '#222', wordBreak: 'break-word' }}
        >
          {group.typeName ?? ''}
        </Typography>
        {videos.length > 2 && (
          <Button size="small" onClick={_jumpToMore} sx={{ flexShrink: 0, minWidth: 0, fontSize: 14 }}>
            更多&gt;&gt;
          </Button>
        )}
      </Box>
      {tiles.length > 0 && (
        <Box component="ul" sx={{ display: 'flex', alignItems: 'flex-start', listStyle: 'none', m: 0, p: 0 }}>
          {tiles.map((video, index) => (
            <VideoTile key={index} video={video} />
          ))}
        </Box>
      )}
    </Box>
  );
}
