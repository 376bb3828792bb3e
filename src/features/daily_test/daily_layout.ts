/** How many items the grid shows: the first item has its own block when `showFirst` is set. */
export function gridCount(itemCount: number, showFirst: boolean): number {
  if (!showFirst) return itemCount;
  return itemCount > 1 ? itemCount - 1 : 0;
}
