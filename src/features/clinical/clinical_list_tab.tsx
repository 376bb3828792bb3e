/*
 * Fetches the latest pathways when the tab page is mounted and draws one ClinicalItemWidget row
 * for each. The request goes through loadData, which reduces the answer to its rows before
 * useFirstShow holds it.
 */
import { Box, Divider } from '@mui/material';
import type { ReactNode } from 'react';
import { ClinicalClient } from '../../api/clinical_client';
import type { ClinicalItem } from '../../api/clinical_records';
import type { ApiContext } from '../../api/http_core';
import { useFirstShow, valueOr } from '../../app_utils/first_show';
import { ScreenLoading } from '../../app_utils/screen_loading';
import { ClinicalItemWidget } from './clinical_item_widget';

const NO_ITEMS: readonly ClinicalItem[] = [];

/**
 * A missing page and a page without data both become NO_ITEMS here, so they count as an answer
 * with no rows.
 */
async function loadData(context: ApiContext): Promise<readonly ClinicalItem[]> {
  const page = await ClinicalClient.getClinicalItems(context);
  return page?.data ?? NO_ITEMS;
}

/** The "最新" tab: the latest pathways. A failure or an unreadable answer leaves an empty area. */
export function ClinicalListTabPage(): ReactNode {
  const shown = useFirstShow(loadData, { failureLog: 'Clinical: getClinicalItems failed' });
  if (shown.status === 'loading') return <ScreenLoading />;
  const items = valueOr(shown, NO_ITEMS);
  // With no items this is still the labelled list, only without children; unlike the department
  // tab, no text takes its place.
  return (
    <Box component="ul" aria-label="最新临床路径" sx={{ listStyle: 'none', m: 0, p: 0 }}>
      {items.map((item, index) => (
        <Box component="li" key={index}>
          {index > 0 && <Divider sx={{ ml: 2 }} />}
          <ClinicalItemWidget item={item} />
        </Box>
      ))}
    </Box>
  );
}
