import { Box } from '@mui/material';
import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useCallback, useRef, useState, type ReactNode } from 'react';
import { DrugClient } from '../../api/drug_client';
import type { DrugProductItem, DrugTradeItem } from '../../api/drug_records';
import type { ApiContext } from '../../api/http_core';
import { useApiContext } from '../../app_utils/api_context';
import { DefaultAppBar } from '../../app_utils/common_ui';
import { EmptyState } from '../../app_utils/empty_state';
import { useEndOfList } from '../../app_utils/end_of_list';
import { useFirstShow } from '../../app_utils/first_show';
import { ScreenLoading } from '../../app_utils/screen_loading';
import { debugLog, describeError } from '../../platform/debug_log';
import { useNavigator } from '../../platform/navigator';
import { identityOf } from './drug_kinds';
import { DrugTradeDetailScreen } from './drug_trade_detail_screen';
import { applyTradePage, FIRST_TRADE_PAGING, type TradePaging } from './trade_paging';

const NOTHING: DrugTradeItem[] = [];

/**
 * One product row: plain elements styled by the list's one rule set, since a fast scroll creates and
 * drops rows in every frame. It draws again only when its product, place or the list's length changes.
 */
const TradeRow = memo(function TradeRow(props: {
  item: DrugTradeItem;
  index: number;
  start: number;
  count: number;
  measure(element: HTMLElement | null): void;
  onOpen(item: DrugTradeItem): void;
}): ReactNode {
  const { item, index, start, count, measure, onOpen } = props;
  return (
    <li
      data-index={index}
      ref={measure}
      // Only some rows exist at a time: screen readers learn the whole count and each place.
      aria-setsize={count}
      aria-posinset={index + 1}
      // Inline: an offset in a style rule would add a rule per row and restyle the whole page.
      style={{ transform: `translateY(${start}px)` }}
    >
      <button type="button" onClick={() => onOpen(item)}>
        <span className="name">{item.productName}</span>
        <span className="maker">{item.productCompany}</span>
      </button>
    </li>
  );
});

/** The rows' one rule set. */
const ROWS_SX = {
  listStyle: 'none',
  m: 0,
  p: 0,
  position: 'relative',
  bgcolor: '#fff',
  '& > li': { position: 'absolute', top: 0, left: 0, width: '100%' },
  '& > li:not([aria-posinset="1"])': {
    borderTop: '1px solid rgba(0, 0, 0, 0.12)',
  },
  '& button': {
    display: 'flex',
    flexDirection: 'column',
    gap: '2px',
    width: '100%',
    px: 2,
    py: 1.25,
    border: 0,
    bgcolor: 'transparent',
    textAlign: 'left',
    font: 'inherit',
    cursor: 'pointer',
    WebkitTapHighlightColor: 'transparent',
    '&:active': { bgcolor: 'rgba(0, 0, 0, 0.06)' },
    '&:focus-visible': { outline: '2px solid #2280FF', outlineOffset: '-2px' },
  },
  '& .name': { fontSize: 16, lineHeight: 1.5, color: '#222', overflowWrap: 'anywhere' },
  '& .maker': { fontSize: 13, lineHeight: 1.43, color: '#666', overflowWrap: 'anywhere' },
} as const;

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

  const shown = useFirstShow((context) => load(context, 1), {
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

  // A common name may have thousands of products: only the rows in view (and a few around) are drawn.
  const box = useRef<HTMLDivElement | null>(null);
  // The virtualizer keeps its state in a mutable object the compiler cannot memoize; nothing here does.
  // eslint-disable-next-line react-hooks/incompatible-library
  const rows = useVirtualizer({
    count: paging.items.length,
    getScrollElement: () => box.current,
    estimateSize: () => 72,
    overscan: 6,
  });
  const openDetail = useCallback(
    (item: DrugTradeItem) => void navigator.push(<DrugTradeDetailScreen tabType={tabType} product={item} />),
    [navigator, tabType],
  );
  const scrollerRef = useCallback(
    (element: HTMLDivElement | null) => {
      box.current = element;
      scroller(element);
    },
    [scroller],
  );

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#f5f6f8' }}>
      <DefaultAppBar title={product.productName} />
      {paging.items.length === 0 && (shown.status === 'loading' ? <ScreenLoading /> : <EmptyState />)}
      <Box ref={scrollerRef} onScroll={onScroll} sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Box
          component="ul"
          aria-label={product.productName}
          sx={ROWS_SX}
          style={{ height: rows.getTotalSize() }}
        >
          {rows.getVirtualItems().map((row) => (
            // By place: a first page may name one product twice.
            <TradeRow
              key={row.key}
              item={paging.items[row.index]}
              index={row.index}
              start={row.start}
              count={paging.items.length}
              measure={rows.measureElement}
              onOpen={openDetail}
            />
          ))}
        </Box>
      </Box>
    </Box>
  );
}
