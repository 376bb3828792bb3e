import { Box } from '@mui/material';
import { useRef, useState, type ReactNode } from 'react';
import { DrugClient } from '../../api/drug_client';
import type { DrugProductItem, DrugTradeItem } from '../../api/drug_records';
import type { ApiContext } from '../../api/http_core';
import { useApiContext } from '../../app_utils/api_context';
import { DefaultAppBar } from '../../app_utils/common_ui';
import { useEndOfList } from '../../app_utils/end_of_list';
import { useFirstShow } from '../../app_utils/first_show';
import { debugLog, describeError } from '../../platform/debug_log';
import { useNavigator } from '../../platform/navigator';
import { DrugRows } from './drug_common';
import { identityOf } from './drug_kinds';
import { DrugTradeDetailScreen } from './drug_trade_detail_screen';
import { applyTradePage, FIRST_TRADE_PAGING, type TradePaging } from './trade_paging';

const NOTHING: DrugTradeItem[] = [];

/**
 * The trade-name products of a common name, page by page. The next page loads when the end of the list
 * comes into view, also when ten rows do not fill the screen and the list cannot scroll at all.
 */
export function DrugTradeListScreen(props: { tabType: string; product: DrugProductItem }): ReactNode {
  const { tabType, product } = props;
  const navigator = useNavigator();
  const context = useApiContext();
  const [paging, setPaging] = useState<TradePaging>(FIRST_TRADE_PAGING);
  // Read by answers arriving later and by the end-of-list trigger, so it must not wait for a render.
  const pagingRef = useRef(paging);

  function load(context: ApiContext, page: number): Promise<DrugTradeItem[]> {
    const identity = identityOf(context);
    if (!identity) return Promise.resolve(NOTHING);
    return DrugClient.getDrugProductTradeItems(
      context,
      identity.userId,
      identity.userToken,
      tabType,
      product.nameId,
      page,
    );
  }

  function apply(page: number, received: readonly DrugTradeItem[]): void {
    const next = applyTradePage(pagingRef.current, page, received);
    if (next === pagingRef.current) return;
    pagingRef.current = next;
    setPaging(next);
  }

  useFirstShow((context) => load(context, 1), {
    failureLog: 'DrugStore: trade names failed',
    onReady: (received) => apply(1, received),
  });

  const { scroller, onScroll } = useEndOfList({
    enabled: paging.items.length > 0,
    itemCount: paging.items.length,
    onEnd: () => {
      const page = pagingRef.current.page + 1;
      return load(context, page).then(
        (received) => {
          if (context.isMounted()) apply(page, received);
        },
        (error: unknown) => debugLog(`DrugStore: trade names page ${page} failed: ${describeError(error)}`),
      );
    },
  });

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#f5f6f8' }}>
      <DefaultAppBar title={product.productName} />
      <Box ref={scroller} onScroll={onScroll} sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <DrugRows
          label={product.productName}
          items={paging.items}
          keyOf={(item) => item.drugId}
          primary={(item) => item.productName}
          secondary={(item) => item.productCompany}
          onTap={(item) => void navigator.push(<DrugTradeDetailScreen tabType={tabType} product={item} />)}
        />
      </Box>
    </Box>
  );
}
