import type { RankItem } from '../api/rank_records';

/**
 * The boards merged by id: the current ones in order, then the new ones. A board already shown is
 * replaced in its place, so a later answer's caption wins without moving the board.
 */
export function mergeRanks(current: readonly RankItem[], incoming: readonly RankItem[]): RankItem[] {
  const merged = [...current];
  const positions = new Map(merged.map((item, index) => [item.id, index]));
  for (const item of incoming) {
    const at = positions.get(item.id);
    if (at === undefined) {
      positions.set(item.id, merged.length);
      merged.push(item);
    } else {
      merged[at] = item;
    }
  }
  return merged;
}
