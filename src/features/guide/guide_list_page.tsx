import { Box, Divider } from '@mui/material';
import { Fragment, type ReactNode } from 'react';
import { GuideClient } from '../../api/guide_client';
import type { GuideListItem } from '../../api/guide_records';
import type { ApiContext } from '../../api/http_core';
import { useFirstShow, valueOr } from '../../app_utils/first_show';
import { GuideItemWidget } from './guide_item_widget';

const NO_GUIDES: readonly GuideListItem[] = [];

const loadGuideList = (context: ApiContext) => GuideClient.fetchGuideList(context);

/** The latest guidelines. Blank until they arrive, and blank after a failure: no ring, no text. */
export function GuideListPage(): ReactNode {
  const guides = useFirstShow(loadGuideList, { failureLog: 'Guide: fetchGuideList failed' });
  const items = valueOr(guides, NO_GUIDES);
  return (
    <Box role="list" aria-label="最新指南" sx={{ height: '100%', overflowY: 'auto', bgcolor: '#fff' }}>
      {items.map((item, index) => (
        // Ids may repeat in an answer; the place in the list is the row's identity.
        <Fragment key={index}>
          {index > 0 && <Divider component="div" role="presentation" />}
          <Box role="listitem">
            <GuideItemWidget item={item} />
          </Box>
        </Fragment>
      ))}
    </Box>
  );
}
