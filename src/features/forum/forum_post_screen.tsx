// One post of a forum section, whole: the list row already holds everything shown here, so the page
// asks for nothing. The content is shown as plain text, its line breaks kept.

import { Avatar, Box, Chip, Divider, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { ForumListItem } from '../../api/forum_records';
import { DefaultAppBar } from '../../app_utils/common_ui';

/** A figure the service sent, or none: "-1" is how a missing number reads. */
const figure = (value: string) => (value === '-1' || value === '' ? undefined : value);

/**
 * Works everything out from `post` on each render, with no state or effect. The texts fall back to
 * a fixed wording when blank, so a sparse record still gives a complete page. The chips compare
 * with the string '1': any other value draws none, and their row goes too when neither applies.
 */
export function ForumPostScreen(props: { post: ForumListItem }): ReactNode {
  const { post } = props;
  // `||` rather than `??`, because an empty string must fall through as well: NickName '' with
  // UserName 'wang' gives 'wang'. The last fallback keeps `author` non-empty, which the avatar's
  // first letter relies on.
  const author = post.NickName || post.UserName || '匿名用户';
  // Blank parts are dropped before joining, so the dot appears only between two values. A title
  // with no hospital shows the title alone, and with neither the result is '', which hides the
  // line.
  const standing = [post.DoctorTitle, post.HospitalName].filter(Boolean).join(' · ');
  const figures = [
    ['浏览', figure(post.PostViewNum)],
    ['评论', figure(post.PingLunNum)],
    ['点赞', figure(post.PraiseNum)],
  ].filter((entry): entry is [string, string] => entry[1] !== undefined);
  // `minHeight: 0` lets the article shrink below its content's height, so a long post scrolls
  // inside it while the bar stays in place.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      <DefaultAppBar title="帖子详情" />
      <Box component="article" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 2, py: 1.5 }}>
        {(post.topPost === '1' || post.isEssence === '1') && (
          <Box sx={{ display: 'flex', gap: 0.75, mb: 0.75 }}>
            {post.topPost === '1' && (
              <Chip size="small" label="置顶" sx={{ bgcolor: '#fdecea', color: '#b71c1c' }} />
            )}
            {post.isEssence === '1' && (
              <Chip size="small" label="精华" sx={{ bgcolor: '#fff4e5', color: '#8a4b00' }} />
            )}
          </Box>
        )}
        <Typography
          component="h2"
          sx={{ fontSize: 19, fontWeight: 600, lineHeight: 1.45, color: '#222', overflowWrap: 'anywhere' }}
        >
          {post.PostingTitle || '无标题'}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25, mt: 1.5 }}>
          <Avatar src={post.UserImage || undefined} alt="" sx={{ width: 40, height: 40 }}>
            {author.slice(0, 1)}
          </Avatar>
          <Box sx={{ minWidth: 0 }}>
            <Typography sx={{ fontSize: 15, color: '#222', overflowWrap: 'anywhere' }}>{author}</Typography>
            {standing && (
              <Typography sx={{ fontSize: 12, color: '#666', overflowWrap: 'anywhere' }}>
                {standing}
              </Typography>
            )}
          </Box>
        </Box>
        <Typography sx={{ mt: 1, fontSize: 13, color: '#666' }}>
          {post.PostingTime ? `发布于 ${post.PostingTime}` : '发布时间未知'}
        </Typography>
        <Divider sx={{ my: 1.5 }} />
        <Typography
          data-testid="post-content"
          sx={{
            fontSize: 16,
            lineHeight: 1.8,
            color: '#333',
            whiteSpace: 'pre-wrap',
            overflowWrap: 'anywhere',
          }}
        >
          {post.PostingContent || '该帖子没有正文'}
        </Typography>
        {figures.length > 0 && (
          <Typography sx={{ mt: 2, fontSize: 13, color: '#666' }}>
            {figures.map(([label, value]) => `${label} ${value}`).join('　')}
          </Typography>
        )}
      </Box>
    </Box>
  );
}
