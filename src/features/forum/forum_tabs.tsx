// The forum area's two tab pages: the section's posts and its members. Each loads its first page once
// and keeps its list for as long as the area keeps the page.

import { Box, CircularProgress, List, ListItem, ListItemText, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { ForumClient } from '../../api/forum_client';
import type { ApiContext } from '../../api/http_core';
import type { ForumListItem, ForumMemberInfo } from '../../api/forum_records';
import { useFirstShow, valueOr } from '../../app_utils/first_show';
import { lineClamp } from '../../app_utils/line_clamp';

const NO_DATA = '无数据';

function Loading(): ReactNode {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%', py: 6 }}>
      <CircularProgress aria-label="加载中" />
    </Box>
  );
}

function NoData(): ReactNode {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%', py: 6 }}>
      <Typography sx={{ color: '#666', fontSize: 15 }}>{NO_DATA}</Typography>
    </Box>
  );
}

/** Rows of a title and a subtitle of at most three lines; rows have no action. */
function Rows(props: { rows: ReadonlyArray<{ title: string; subtitle: string }>; label: string }): ReactNode {
  return (
    <List disablePadding aria-label={props.label}>
      {props.rows.map((row, index) => (
        <ListItem key={index} divider sx={{ py: 1.25, alignItems: 'flex-start' }}>
          <ListItemText
            primary={row.title}
            secondary={row.subtitle}
            slotProps={{
              primary: { sx: { fontSize: 16, color: '#222', wordBreak: 'break-word' } },
              secondary: { sx: { ...lineClamp(3), mt: 0.5, fontSize: 13, color: '#666' } },
            }}
          />
        </ListItem>
      ))}
    </List>
  );
}

// A failure, also an unreadable answer, ends in the empty list.
async function loadPosts(context: ApiContext, sectionId: string): Promise<ForumListItem[]> {
  const answer = await ForumClient.getForumList(context, sectionId);
  return answer.postlst ?? [];
}

/** The section's posts. */
export function ForumListTabPage(props: { sectionId: string }): ReactNode {
  const _loadData = (context: ApiContext) => loadPosts(context, props.sectionId);
  const shown = useFirstShow(_loadData, { failureLog: 'Forum: getForumList failed' });
  if (shown.status === 'loading') return <Loading />;
  const posts: readonly ForumListItem[] = valueOr(shown, []);
  if (posts.length === 0) return <NoData />;
  return (
    <Rows
      label="帖子"
      rows={posts.map((post) => ({ title: post.PostingTitle ?? '', subtitle: post.PostingContent ?? '' }))}
    />
  );
}

async function loadMembers(context: ApiContext, sectionId: string): Promise<ForumMemberInfo[]> {
  const answer = await ForumClient.getForumMemberList(context, sectionId);
  return answer.data ?? [];
}

/** The section's members; its moderators are not listed. */
export function ForumMemberListTabPage(props: { sectionId: string }): ReactNode {
  const _loadMembers = (context: ApiContext) => loadMembers(context, props.sectionId);
  const shown = useFirstShow(_loadMembers, { failureLog: 'Forum: getForumMemberList failed' });
  if (shown.status === 'loading') return <Loading />;
  const members: readonly ForumMemberInfo[] = valueOr(shown, []);
  if (members.length === 0) return <NoData />;
  return (
    <Rows
      label="成员"
      rows={members.map((member) => ({ title: member.NickName ?? '', subtitle: member.UserName ?? '' }))}
    />
  );
}
