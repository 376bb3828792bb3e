// The rows of the duty corner's two layouts; they do nothing when tapped.

import CommentIcon from '@mui/icons-material/Comment';
import RemoveRedEyeIcon from '@mui/icons-material/RemoveRedEye';
import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { DutyPrincipleItem } from '../../api/duty_records';
import { shownCount } from '../../app_utils/format';
import { NetworkPicture } from '../../app_utils/pictures';

const FIGURE = { fontSize: 12, color: '#666' } as const;

/** The comment count, a 10 px gap, then the read count, each after its icon. */
function Figures(props: { item: DutyPrincipleItem }): ReactNode {
  // An undefined count drops out together with its icon. When both are undefined the box stays,
  // but empty.
  const comments = shownCount(props.item.plCount);
  const reads = shownCount(props.item.readNum);
  // The gap belongs to the eye icon: 10 px after a comment count, 0 when the comments are left
  // out, so a lone read count is not indented. The icons are hidden from screen readers; labels
  // such as "评论 7" say what the bare number means.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', flexShrink: 0, color: '#666' }}>
      {comments !== undefined && (
        <>
          <CommentIcon sx={{ fontSize: 14, mr: '2px' }} aria-hidden />
          <Typography component="span" sx={FIGURE} aria-label={`评论 ${comments}`}>
            {comments}
          </Typography>
        </>
      )}
      {reads !== undefined && (
        <>
          <RemoveRedEyeIcon
            sx={{ fontSize: 14, ml: comments === undefined ? 0 : '10px', mr: '2px' }}
            aria-hidden
          />
          <Typography component="span" sx={FIGURE} aria-label={`阅读 ${reads}`}>
            {reads}
          </Typography>
        </>
      )}
    </Box>
  );
}

/**
 * The title is cut to one line with an ellipsis. `minWidth: 0` lets it become narrower than its
 * text and the figures do not shrink, so a long title cannot push them out of the row.
 */
export function PrincipleRow(props: { item: DutyPrincipleItem }): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 1.25, minHeight: 44 }}>
      <Typography noWrap sx={{ flex: 1, minWidth: 0, fontSize: 14, color: '#333' }}>
        {props.item.appendixTitle ?? ''}
      </Typography>
      <Figures item={props.item} />
    </Box>
  );
}

/**
 * Here the title wraps instead of being cut, even inside a long word. `space-between` holds the
 * figures at the bottom of the text column, and the empty flexible box pushes them to the right.
 */
export function KnowledgeRow(props: { item: DutyPrincipleItem }): ReactNode {
  const { item } = props;
  return (
    <Box sx={{ display: 'flex', gap: 1.5, py: 1 }}>
      <NetworkPicture
        url={item.appendixPic ?? ''}
        fallback="images/def_grid_zz_list.png"
        sx={{ width: 100, height: 80, borderRadius: 1 }}
      />
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
        }}
      >
        <Typography sx={{ fontSize: 14, color: '#333', lineHeight: 1.5, wordBreak: 'break-word' }}>
          {item.appendixTitle ?? ''}
        </Typography>
        <Box sx={{ display: 'flex' }}>
          <Box sx={{ flex: 1 }} />
          <Figures item={item} />
        </Box>
      </Box>
    </Box>
  );
}
