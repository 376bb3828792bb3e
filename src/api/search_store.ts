// What the search keeps per user in the module's store: the last submitted searches and the
// favourites. Both are filed under the user's slot (a salted digest, never the id); with nobody logged
// in nothing is kept.

import { moduleStore, type ModuleStore } from '../platform/module_store';
import type { ApiContext } from './http_core';
import { userSlot } from './user_store';

export const HISTORY_AREA = 'search-history';
export const FAVOURITES_AREA = 'favourites';
export const HISTORY_LIMIT = 20;
const HISTORY_KEY = 'recent';

type Context = Pick<ApiContext, 'session'>;

async function slotOf(context: Context, store: ModuleStore): Promise<string | undefined> {
  const slot = await userSlot(context, store);
  return slot === '' ? undefined : slot;
}

/** The user's submitted searches, newest first. */
export async function searchHistory(context: Context, store = moduleStore()): Promise<string[]> {
  const slot = await slotOf(context, store);
  if (slot === undefined) return [];
  const kept = (await store.get<unknown>(HISTORY_AREA, slot, HISTORY_KEY))?.value;
  return Array.isArray(kept) ? kept.filter((entry): entry is string => typeof entry === 'string') : [];
}

async function writeHistory(context: Context, store: ModuleStore, change: (list: string[]) => string[]) {
  const slot = await slotOf(context, store);
  if (slot === undefined) return [];
  const next = change(await searchHistory(context, store)).slice(0, HISTORY_LIMIT);
  await store.put(HISTORY_AREA, slot, HISTORY_KEY, next);
  return next;
}

/** Puts a search first (once), keeping the last 20. */
export function addSearchHistory(context: Context, text: string, store = moduleStore()): Promise<string[]> {
  const entry = text.trim();
  if (entry === '') return searchHistory(context, store);
  return writeHistory(context, store, (list) => [entry, ...list.filter((e) => e !== entry)]);
}

export function removeSearchHistory(
  context: Context,
  text: string,
  store = moduleStore(),
): Promise<string[]> {
  return writeHistory(context, store, (list) => list.filter((e) => e !== text));
}

export async function clearSearchHistory(context: Context, store = moduleStore()): Promise<void> {
  const slot = await slotOf(context, store);
  if (slot !== undefined) await store.delete(HISTORY_AREA, slot, HISTORY_KEY);
}

// ---- Favourites ----

/** What a favourite is: a package insert, a disease of the manual, a guideline or a pathway. */
export type FavouriteKind = 'insert' | 'disease' | 'guide' | 'pathway';

export interface Favourite {
  kind: FavouriteKind;
  /** The record's own id (a product's drugId, a disease's DisID, …), unique within its kind. */
  id: string;
  title: string;
  /** The record as its screen or row needs it to open again (plain JSON, no identity values). */
  record: Readonly<Record<string, unknown>>;
  savedAt: number;
}

const favouriteKey = (kind: FavouriteKind, id: string) => `${kind}:${id}`;

/** Plain JSON of a record: drops functions and absent members, so the store can keep it. */
function plain(record: object): Record<string, unknown> {
  return JSON.parse(JSON.stringify(record)) as Record<string, unknown>;
}

export async function isFavourite(
  context: Context,
  kind: FavouriteKind,
  id: string,
  store = moduleStore(),
): Promise<boolean> {
  const slot = await slotOf(context, store);
  if (slot === undefined) return false;
  return (await store.get(FAVOURITES_AREA, slot, favouriteKey(kind, id))) !== undefined;
}

/** Keeps a favourite; false when nobody is logged in or the store refused it. */
export async function addFavourite(
  context: Context,
  favourite: Omit<Favourite, 'savedAt'>,
  store = moduleStore(),
): Promise<boolean> {
  const slot = await slotOf(context, store);
  if (slot === undefined) return false;
  return store.put(
    FAVOURITES_AREA,
    slot,
    favouriteKey(favourite.kind, favourite.id),
    plain(favourite.record),
    {
      meta: { kind: favourite.kind, id: favourite.id, title: favourite.title },
    },
  );
}

export async function removeFavourite(
  context: Context,
  kind: FavouriteKind,
  id: string,
  store = moduleStore(),
): Promise<void> {
  const slot = await slotOf(context, store);
  if (slot !== undefined) await store.delete(FAVOURITES_AREA, slot, favouriteKey(kind, id));
}

/** The user's favourites, newest first. */
export async function favourites(context: Context, store = moduleStore()): Promise<Favourite[]> {
  const slot = await slotOf(context, store);
  if (slot === undefined) return [];
  const infos = await store.list(FAVOURITES_AREA, slot);
  const entries = await Promise.all(
    infos.map(async (info) => {
      const entry = await store.get<Record<string, unknown>>(FAVOURITES_AREA, slot, info.key);
      if (!entry) return undefined;
      const { kind, id, title } = info.meta;
      return {
        kind: kind as FavouriteKind,
        id: String(id),
        title: String(title),
        record: entry.value,
        savedAt: info.savedAt,
      };
    }),
  );
  return entries.filter((entry): entry is Favourite => entry !== undefined);
}
