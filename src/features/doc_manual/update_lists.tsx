// The home screen's two lists of recent updates: good cases and lectures. Each loads when first shown; a
// failure leaves it empty.

import type { ReactNode } from 'react';
import { DocManualClient } from '../../api/doc_manual_client';
import { useFirstShow, valueOr } from '../../app_utils/first_show';
import { DocManualCaseRow, DocManualVideoRow, ManualRows } from './manual_rows';

const NONE: readonly never[] = [];

export function DocManualCaseList(): ReactNode {
  const cases = valueOr(
    useFirstShow(DocManualClient.fetchCaseList, { failureLog: 'Manual: fetchCaseList failed' }),
    NONE,
  );
  return (
    <ManualRows label="资讯/病例">
      {cases.map((item, index) => (
        <DocManualCaseRow key={`${item.id}-${index}`} item={item} />
      ))}
    </ManualRows>
  );
}

export function DocManualVideoList(): ReactNode {
  const videos = valueOr(
    useFirstShow(DocManualClient.fetchVideoList, { failureLog: 'Manual: fetchVideoList failed' }),
    NONE,
  );
  return (
    <ManualRows label="讲座">
      {videos.map((item, index) => (
        <DocManualVideoRow key={`${item.videoId}-${index}`} item={item} />
      ))}
    </ManualRows>
  );
}
