// The full lists of the training page's answer that its "更多" buttons open: every lecture (those with an
// address play on their own page) and every training surgery, a row each with its picture and name.

import { Box, ButtonBase, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { GaugeSurgery, GaugeVideo } from '../../api/gauge_records';
import { typeNameOr } from '../../business/bean/type_named';
import { DefaultAppBar } from '../../app_utils/common_ui';
import { openableAddress } from '../../app_utils/format';
import { NetworkPicture } from '../../app_utils/pictures';
import { PlayBadge, playLabel, usePlayVideo } from '../../app_utils/vmvideo';

/**
 * Exported because the training page uses the same constants for its block headings and "更多"
 * labels, which keeps a block and the page it opens under one name.
 */
export const LECTURES_TITLE = '疾病讲座';
export const SURGERIES_TITLE = '规培手术';
const PICTURE_FALLBACK = 'images/def_grid_zz_list.png';
/**
 * Shared by plain rows and button rows so both line up; `as const` keeps the literal types that
 * `sx` expects.
 */
const ROW = { display: 'flex', alignItems: 'center', gap: 1.5, px: 2, py: 1.25, width: '100%' } as const;

/**
 * `children` has to be an array, since it is mapped here; callers pass the result of their own
 * `map`. The divider is drawn above each row but the first, so three rows get two lines. The index
 * can serve as key because the rows are neither reordered nor edited.
 */
function ListPage(props: { title: string; children: ReactNode[] }): ReactNode {
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      <DefaultAppBar title={props.title} />
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Box component="ul" aria-label={props.title} sx={{ listStyle: 'none', m: 0, p: 0 }}>
          {props.children.map((row, index) => (
            <Box component="li" key={index} sx={[index > 0 && { borderTop: 1, borderColor: 'divider' }]}>
              {row}
            </Box>
          ))}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Returns a fragment, so the picture and the name become direct flex items of the caller's `ROW`
 * box or button. `minWidth: 0` lets a long name wrap instead of widening the row.
 */
function RowContent(props: { picture: string | undefined; name: string; playable: boolean }): ReactNode {
  return (
    <>
      <Box sx={{ position: 'relative', flexShrink: 0 }}>
        <NetworkPicture
          url={props.picture ?? ''}
          fallback={PICTURE_FALLBACK}
          sx={{ width: 100, height: 70, borderRadius: 1 }}
        />
        {props.playable && <PlayBadge size={28} />}
      </Box>
      <Typography sx={{ flex: 1, minWidth: 0, fontSize: 15, color: '#222', wordBreak: 'break-word' }}>
        {props.name}
      </Typography>
    </>
  );
}

/** Every lecture of the answer; one with an address is a control that plays it. */
export function GaugeLectureListScreen(props: { videos: readonly GaugeVideo[] }): ReactNode {
  // Called once here and not inside the `map`, as hooks must run in the same number on every
  // render while the number of videos can differ.
  const playVideo = usePlayVideo(LECTURES_TITLE);
  return (
    <ListPage title={LECTURES_TITLE}>
      {props.videos.map((video, index) => {
        // This one value decides the badge, the kind of row and the click, so a row cannot show a
        // badge without being playable.
        const address = openableAddress(video.videoUrl);
        const content = (
          <RowContent
            picture={video.videoPicUrl}
            name={video.videoName ?? ''}
            playable={address !== undefined}
          />
        );
        // Besides choosing the plain row, the early return narrows `address` to a string for the
        // click handler below.
        if (address === undefined)
          return (
            <Box key={index} sx={ROW}>
              {content}
            </Box>
          );
        // ButtonBase centres its content by default; the two overrides after `ROW` make it start
        // at the left like the plain rows.
        return (
          <ButtonBase
            key={index}
            aria-label={playLabel(video.videoName)}
            onClick={() => playVideo(address, video.videoName)}
            sx={{ ...ROW, justifyContent: 'flex-start', textAlign: 'left' }}
          >
            {content}
          </ButtonBase>
        );
      })}
    </ListPage>
  );
}

/** Every training surgery of the answer, its picture and name. */
export function GaugeSurgeryListScreen(props: { surgeries: readonly GaugeSurgery[] }): ReactNode {
  // Surgeries have no address to play, so no row is a control, and a missing name leaves the text
  // empty.
  return (
    <ListPage title={SURGERIES_TITLE}>
      {props.surgeries.map((surgery, index) => (
        <Box key={index} sx={ROW}>
          <RowContent picture={surgery.surgeryImg} name={typeNameOr(surgery, '')} playable={false} />
        </Box>
      ))}
    </ListPage>
  );
}
