/*
 * Lays out one literature item from the record it is given, without any request of its own.
 * Missing fields never hide a line: the title and abstract fall back to fixed words, the others to
 * an empty value after their label.
 */
import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { LiteratureItem } from '../../api/literature_records';
import { DefaultAppBar } from '../../app_utils/common_ui';

/** A recommended article found by the literature search, whole: the card's lines and its abstract. */
export function ArticleScreen(props: { item: LiteratureItem }): ReactNode {
  const { item } = props;
  // One entry may hold several names separated by "%", with empty pieces dropped: ['A%B%', 'C']
  // becomes "A, B, C".
  const authors = (item.author ?? [])
    .flatMap((entry) => (entry.includes('%') ? entry.split('%').filter((p) => p !== '') : [entry]))
    .join(', ');
  const line = (label: string, value: string | undefined) => (
    <Typography sx={{ fontSize: 14, color: '#444', mt: 0.5, overflowWrap: 'anywhere' }}>
      {label}
      {value ?? ''}
    </Typography>
  );
  // The title bar keeps its place while the box below scrolls; without minHeight 0 that flex child
  // could not shrink below its content.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      <DefaultAppBar title="文献" />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 2 }}>
        <Typography component="h2" sx={{ fontSize: 17, fontWeight: 600, overflowWrap: 'anywhere' }}>
          {item.title ?? '无标题'}
        </Typography>
        {line('日期: ', item.publicationDate)}
        {line('期刊: ', item.source)}
        {line('作者: ', authors)}
        <Typography sx={{ fontSize: 14, color: '#222', mt: 1.5, lineHeight: 1.7, overflowWrap: 'anywhere' }}>
          摘要: {item.articleAbstract ?? '暂无'}
        </Typography>
      </Box>
    </Box>
  );
}
