// Records of the content service's ranking boards.

import { defineRecord, text, type RecordType } from './fields';

/** One ranking board. Every key is a required text; the last two are only checked, never shown. */
export const RankItem = defineRecord('RankItem', {
  id: text('ID'),
  rankName: text('RankName'),
  /** The picture's address; empty when the board has none. */
  rankImg: text('RankImg'),
  rankType: text('RankType'),
  endTime: text('EndTime'),
});
export type RankItem = RecordType<typeof RankItem>;

/** Short text form for the debug log: id and caption of each board, in order. */
export function describeRanks(items: readonly RankItem[]): string {
  return `[${items.map(describeRank).join(', ')}]`;
}

// The grid logs its whole merged list for every page: each board is described once, not once a page.
const descriptions = new WeakMap<RankItem, string>();
function describeRank(item: RankItem): string {
  let text = descriptions.get(item);
  if (text === undefined) {
    text = `RankItem{id: ${item.id}, rankName: ${item.rankName}}`;
    descriptions.set(item, text);
  }
  return text;
}
