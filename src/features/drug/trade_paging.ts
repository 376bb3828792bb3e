import type { DrugTradeItem } from '../../api/drug_records';

/** The products shown and the last page that came back full. */
export interface TradePaging {
  readonly items: readonly DrugTradeItem[];
  readonly page: number;
}

/** A page this long is full: the next load asks for the page after it. */
export const FULL_TRADE_PAGE = 10;

export const FIRST_TRADE_PAGING: TradePaging = { items: [], page: 1 };

/**
 * Page `page` came back with `received`. Page 1, or a first answer, replaces what is shown; a later one
 * is added behind it, each product (by drugId) kept at its first place. A short page leaves the page
 * number, so the next load asks for it again. An empty page changes nothing (the same state back).
 */
export function applyTradePage(
  state: TradePaging,
  page: number,
  received: readonly DrugTradeItem[],
): TradePaging {
  if (received.length === 0) return state;
  const nextPage = received.length >= FULL_TRADE_PAGE ? page : state.page;
  if (page < 2 || state.items.length === 0) return { items: received, page: nextPage };
  const seen = new Set<string>();
  const items: DrugTradeItem[] = [];
  for (const item of [...state.items, ...received]) {
    if (seen.has(item.drugId)) continue;
    seen.add(item.drugId);
    items.push(item);
  }
  return { items, page: nextPage };
}
