// What the disease detail's pages share: a section with its header row ("更多>" has no action), the
// loading ring below it and its divided rows, and a row with a title over its lines.

import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { useId, type ReactElement, type ReactNode } from 'react';
import { ManualRows } from './manual_rows';

export function DiseaseSection(props: {
  icon: ReactElement;
  title: string;
  loading: boolean;
  /** One element per row; none shows no rows. */
  rows: ReactNode[];
  /** What "更多>" does; without it the button has no action. */
  onMore?: () => void;
}): ReactNode {
  const heading = useId();
  return (
    <Box component="section" aria-labelledby={heading} sx={{ bgcolor: '#fff', mb: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, pl: 1.5, pr: 0.5, minHeight: 44 }}>
        {props.icon}
        <Typography id={heading} component="h2" sx={{ fontSize: 15, fontWeight: 600, color: '#222' }}>
          {props.title}
        </Typography>
        <Box sx={{ flex: 1 }} />
        {/* Shown, with no action unless the section gives one. */}
        <Button size="small" onClick={props.onMore ?? (() => {})} sx={{ minWidth: 0, color: '#757575' }}>
          更多&gt;
        </Button>
      </Box>
      {props.loading ? (
        <Box data-testid="section-loading" sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
          <CircularProgress size={28} aria-label="加载中" />
        </Box>
      ) : (
        props.rows.length > 0 && <ManualRows label={props.title}>{props.rows}</ManualRows>
      )}
    </Box>
  );
}

/** A row's title above its detail lines; `end` (a chevron) at the trailing edge. */
export function TitledRow(props: { title: string; lines: ReactNode[]; end?: ReactNode }): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1.5, py: 1.25, minHeight: 52 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 15, lineHeight: 1.45, color: '#222', overflowWrap: 'anywhere' }}>
          {props.title}
        </Typography>
        {props.lines.map((line, index) => (
          <Typography
            key={index}
            component="div"
            sx={{ fontSize: 13, lineHeight: 1.45, color: 'text.secondary', overflowWrap: 'anywhere' }}
          >
            {line}
          </Typography>
        ))}
      </Box>
      {props.end}
    </Box>
  );
}
