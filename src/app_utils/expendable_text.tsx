/*
 * Shows a text cut to a number of lines, with an icon button that flips a local flag. The flag
 * picks the clamp styles, the icon and the button's label in one render, while the placement picks
 * the icon pair and the layout. An unsupported placement returns a fallback before any of that is
 * built.
 */
import CloseFullscreenIcon from '@mui/icons-material/CloseFullscreen';
import ExpandLessIcon from '@mui/icons-material/ExpandLess';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import OpenInFullIcon from '@mui/icons-material/OpenInFull';
import { Box, IconButton, Typography } from '@mui/material';
import { useState, type ReactNode } from 'react';

/**
 * The `string & {}` member accepts any string without absorbing the two literals, so editors still
 * suggest them.
 */
export type ExpandButtonPlacement = 'bottomCenter' | 'bottomRight' | (string & {});

/** A text limited to a few lines that a small icon button expands and collapses. */
export function ExpandableText(props: {
  text: string;
  collapsedLines?: number;
  placement?: ExpandButtonPlacement;
}): ReactNode {
  // Called before the early return below, since hooks must run in the same order on each render.
  const [expanded, setExpanded] = useState(false);
  const lines = props.collapsedLines ?? 2;
  const placement = props.placement ?? 'bottomCenter';
  if (placement !== 'bottomCenter' && placement !== 'bottomRight')
    return <Typography>Unimplement</Typography>;

  const text = (
    <Typography
      variant="body2"
      data-expanded={expanded}
      sx={{
        whiteSpace: 'pre-wrap',
        flex: placement === 'bottomRight' ? 1 : undefined,
        ...(expanded
          ? {}
          : {
              display: '-webkit-box',
              WebkitBoxOrient: 'vertical',
              WebkitLineClamp: lines,
              overflow: 'hidden',
            }),
      }}
    >
      {props.text}
    </Typography>
  );
  const Icon =
    placement === 'bottomCenter'
      ? expanded
        ? ExpandLessIcon
        : ExpandMoreIcon
      : expanded
        ? CloseFullscreenIcon
        : OpenInFullIcon;
  const button = (
    <IconButton size="small" aria-label={expanded ? '收起' : '展开'} onClick={() => setExpanded(!expanded)}>
      <Icon sx={{ fontSize: 14 }} />
    </IconButton>
  );
  // The column centres its children, which would shrink the text to its content; the stretched
  // inner box keeps it at full width.
  return placement === 'bottomCenter' ? (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Box sx={{ alignSelf: 'stretch' }}>{text}</Box>
      {button}
    </Box>
  ) : (
    <Box sx={{ display: 'flex', alignItems: 'flex-end' }}>
      {text}
      {button}
    </Box>
  );
}
