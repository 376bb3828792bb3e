/*
 * Shows one page of duty articles: it asks for the full list when the page is first shown and
 * draws it in the layout the caller picked. The state of the request and `layoutType` together
 * decide the body: a ring, the rows, or the empty message.
 */
import { Box, CircularProgress, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { DutyClient } from '../../api/duty_client';
import { DefaultAppBar } from '../../app_utils/common_ui';
import { useFirstShow } from '../../app_utils/first_show';
import { createDutyItemsList, createDutyToolsList } from './duty_lists';

/**
 * Every article of the duty corner under the given title; `layoutType` "0" shows them as knowledge
 * articles, "1" as principles. A failure, an empty list or another layout shows "暂无数据".
 */
export function DutyItemListScreen(props: { title: string; layoutType: string }): ReactNode {
  // A status other than "ready" gives an empty list, so a failure ends in the same message as an
  // answer without articles.
  const items = useFirstShow(DutyClient.fetchDutyItems, { failureLog: 'Duty: fetchDutyItems failed' });
  const list = items.status === 'ready' ? items.value : [];
  const layout =
    props.layoutType === '0'
      ? createDutyToolsList
      : props.layoutType === '1'
        ? createDutyItemsList
        : undefined;
  let body: ReactNode;
  if (items.status === 'loading') body = <CircularProgress aria-label="加载中" />;
  else if (list.length === 0 || layout === undefined)
    body = <Typography sx={{ color: '#666' }}>暂无数据</Typography>;
  else body = layout(list);
  // Ring and message are centred. The rows are not: a list built without `maxCount` takes the full
  // height and scrolls by itself.
  const centred = items.status === 'loading' || list.length === 0 || layout === undefined;
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      <DefaultAppBar title={props.title} />
      <Box
        component="main"
        sx={[
          { flex: 1, minHeight: 0 },
          centred && { display: 'flex', alignItems: 'center', justifyContent: 'center' },
        ]}
      >
        {body}
      </Box>
    </Box>
  );
}
