// The home screen's two lists of recent updates: good cases and lectures. Each loads when first shown; a
// failure leaves it empty.

import { Box, Divider } from '@mui/material';
import { Fragment, type ReactNode } from 'react';
import { DocManualClient } from '../../api/doc_manual_client';
import { useFirstShow, valueOr } from '../../app_utils/first_show';
import { DocManualCaseRow, DocManualVideoRow } from './manual_rows';

const NONE: readonly never[] = [];

function Rows(props: { label: string; children: ReactNode[] }): ReactNode {
  return (
    <Box role="list" aria-label={props.label}>
      {props.children.map((row, index) => (
        <Fragment key={index}>
          {index > 0 && <Divider component="div" role="presentation" />}
          <Box role="listitem">{row}</Box>
        </Fragment>
      ))}
    </Box>
  );
}

export function DocManualCaseList(): ReactNode {
  const cases = valueOr(
    useFirstShow(DocManualClient.fetchCaseList, { failureLog: 'Manual: fetchCaseList failed' }),
    NONE,
  );
  return (
    <Rows label="资讯/病例">
      {cases.map((item, index) => (
        <DocManualCaseRow key={`${item.id}-${index}`} item={item} />
      ))}
    </Rows>
  );
}

export function DocManualVideoList(): ReactNode {
  const videos = valueOr(
    useFirstShow(DocManualClient.fetchVideoList, { failureLog: 'Manual: fetchVideoList failed' }),
    NONE,
  );
  return (
    <Rows label="讲座">
      {videos.map((item, index) => (
        <DocManualVideoRow key={`${item.videoId}-${index}`} item={item} />
      ))}
    </Rows>
  );
}
