// The feed keys that have a block, by kind of block (see `HomeItemBlock`).

import type { HomeItem } from '../api/home_records';

/** Keys drawn as a banner, with its tap action. */
export const BANNER_KEYS = new Set([
  'ssbk',
  'bltl',
  'formcase',
  'ylcase',
  'blysEntry',
  'ysipAds',
  'casezj',
  'gt',
  'banner',
  'kepu_article',
  'ysipResourceEntry',
  'yzjurl',
]);

const OTHER_KEYS = new Set(['yxtt', 'lyb', 'yxsp', 'zb', 'yxtp', 'zbsc', 'jy', 'yxzn']);

/** Whether the feed has a block for the item; the tab leaves out the others. */
export function hasHomeBlock(item: HomeItem): boolean {
  const key = item.key;
  return OTHER_KEYS.has(key) || BANNER_KEYS.has(key) || item.kind === 'tjyh' || key.startsWith('BLYSID_');
}
