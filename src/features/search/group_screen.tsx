/*
 * Shows the complete match list of one search group under a title made of the group's name and the
 * trimmed query. It neither searches nor navigates: rows come from the caller, and a tap goes back
 * to it through onOpen.
 */
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { DefaultAppBar } from '../../app_utils/common_ui';
import type { Match } from './match';
import { MatchRows } from './search_rows';
import { GROUP_TITLES, type GroupKind } from './search_session';

/** Every result of one group ("更多"). */
export function GroupScreen(props: {
  kind: GroupKind;
  query: string;
  /**
   * The item type is open because one screen serves all groups. The cast further down checks
   * nothing at run time, so the caller must pass matches that belong to the given kind.
   */
  matches: readonly Match<unknown>[];
  onOpen(item: unknown): void;
}): ReactNode {
  const title = GROUP_TITLES[props.kind];
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      <DefaultAppBar title={`${title}：${props.query.trim()}`} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <MatchRows
          kind={props.kind}
          label={`全部${title}结果`}
          matches={props.matches as Match<never>[]}
          onOpen={(match) => props.onOpen(match.item)}
        />
      </Box>
    </Box>
  );
}
