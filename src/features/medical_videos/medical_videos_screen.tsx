import { Box, Button, ButtonBase, Divider, Typography } from '@mui/material';
import { Fragment, useId, type ReactNode } from 'react';
import type { ApiContext } from '../../api/http_core';
import { MedicalVideosClient } from '../../api/medical_videos';
import type { MedicalVideoItem, MedicalVideoList } from '../../api/medical_videos_records';
import { useFirstShow, valueOr } from '../../app_utils/first_show';
import { openableAddress } from '../../app_utils/format';
import { lineClamp } from '../../app_utils/line_clamp';
import { NetworkPicture } from '../../app_utils/pictures';
import { PlayBadge, playLabel, usePlayVideo } from '../../app_utils/vmvideo';
import { useNavigator } from '../../platform/navigator';
import { MedicalDepartmentScreen } from './medical_department_screen';
import { VIDEO_PICTURE, VIDEOS_TITLE, VideosPage } from './medical_videos_common';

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

/** The group's first non-empty id of this kind: the level "更多>>" opens. */
function firstId(videos: readonly MedicalVideoItem[], id: (video: MedicalVideoItem) => string | undefined) {
  return videos.map(id).find((value) => value !== undefined && value !== '');
}

/**
 * One tile: the picture above the name, or nothing for a video without id and for padding. A video
 * with an address is a control that plays it on its own page; one without stays a plain picture.
 */
function VideoTile(props: { video: MedicalVideoItem | undefined }): ReactNode {
  const { video } = props;
  const playVideo = usePlayVideo(VIDEOS_TITLE);
  if (!video?.videoId)
    return <Box component="li" aria-hidden sx={{ flex: '1 1 0', minWidth: 0, p: '4px' }} />;
  const address = openableAddress(video.videoUrl);
  const content = (
    <>
      <Box sx={{ position: 'relative', width: '100%' }}>
        <NetworkPicture
          url={video.videoPicUrl ?? ''}
          fallback={VIDEO_PICTURE}
          sx={{ width: '100%', height: 80, borderRadius: 1 }}
        />
        {address !== undefined && <PlayBadge />}
      </Box>
      <Typography variant="body2" sx={{ mt: 0.5, color: '#333', lineHeight: 1.4, ...lineClamp(2) }}>
        {video.videoName ?? ''}
      </Typography>
    </>
  );
  return (
    <Box component="li" sx={{ flex: '1 1 0', minWidth: 0, p: '4px' }}>
      {address === undefined ? (
        content
      ) : (
        <ButtonBase
          aria-label={playLabel(video.videoName)}
          onClick={() => playVideo(address, video.videoName)}
          sx={{ display: 'block', width: '100%', textAlign: 'left', borderRadius: 1 }}
        >
          {content}
        </ButtonBase>
      )}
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

  // The level "更多>>" opens: the kind (level 1) or the department (level 2) of the group's videos, taken
  // from the first video that names it. Without one the button is not drawn, so it never does nothing.
  const typeId = level === 1 ? firstId(videos, (video) => video.videoTypeId) : undefined;
  const departmentId = level === 2 ? firstId(videos, (video) => video.videoDepId) : undefined;

  function _jumpToMore(): void {
    if (typeId !== undefined) void navigator.push(<MedicalVideosSecondScreen typeId={typeId} />);
    else if (departmentId !== undefined)
      void navigator.push(<MedicalDepartmentScreen departmentId={departmentId} />);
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
        {videos.length > 2 && (typeId ?? departmentId) !== undefined && (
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
