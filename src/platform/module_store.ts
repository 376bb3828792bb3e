import { wrap, type DBSchema, type IDBPDatabase } from 'idb';

/**
 * The module's own store for what it keeps beyond a page's life: downloaded documents, the last good
 * answers of reading requests, the search index, history and favourites. It lives in IndexedDB (the
 * WebView's only store that holds megabytes of bytes), bounded as a whole: when a write would pass the
 * limit, the oldest entries go first. Like the preferences, a store that is missing or refused (a
 * WebView without IndexedDB, a private window, a full disk) reads as empty and drops writes.
 *
 * Entries are addressed by area ("documents", "answers", …), slot (whose entry it is: a user's slot from
 * `storeSlotFor`, or "" for what belongs to nobody) and key. No identity value goes into any of them:
 * callers build keys from what a record is (an address without its identity parameters, a document's
 * address), and the slot is a salted digest, never the user id itself.
 */

export const STORE_LIMIT_BYTES = 200 * 1024 * 1024;

export type StoredValue = Blob | ArrayBuffer | Uint8Array | string | number | boolean | null | object;

/** What a listing gives: everything but the value itself. */
export interface StoredInfo {
  area: string;
  slot: string;
  key: string;
  /** Bytes counted against the limit. */
  size: number;
  /** Milliseconds since the epoch. */
  savedAt: number;
  /** Small descriptive values the caller keeps beside the value (a title, a content type). */
  meta: Readonly<Record<string, string | number | boolean>>;
}

export interface StoredEntry<T = StoredValue> extends StoredInfo {
  value: T;
}

export interface PutOptions {
  meta?: Readonly<Record<string, string | number | boolean>>;
  /** The entry's size where the caller knows it better than the store's estimate. */
  size?: number;
  /** The time to record as saved (tests; a copy that keeps its first date). */
  savedAt?: number;
}

export interface ModuleStore {
  get<T = StoredValue>(area: string, slot: string, key: string): Promise<StoredEntry<T> | undefined>;
  /** Whether the value was kept: false when it is larger than the whole store or the store refuses it. */
  put(area: string, slot: string, key: string, value: StoredValue, options?: PutOptions): Promise<boolean>;
  delete(area: string, slot: string, key: string): Promise<void>;
  /** An area's entries of one slot, newest first, without their values. */
  list(area: string, slot: string): Promise<StoredInfo[]>;
  /** Bytes used by every entry, and the limit. */
  usage(): Promise<{ bytes: number; limit: number }>;
  /** Removes an area's entries: of one slot, or of every slot. */
  clear(area: string, slot?: string): Promise<void>;
}

interface Schema extends DBSchema {
  info: {
    key: string;
    value: StoredInfo & { id: string };
    indexes: { bySaved: number; byOwner: [string, string] };
  };
  values: { key: string; value: { id: string; value: StoredValue } };
}

const DB_VERSION = 1;

function entryId(area: string, slot: string, key: string): string {
  // The unit separator cannot appear in areas and slots, which are the module's own names.
  return `${area}\u001f${slot}\u001f${key}`;
}

/** The bytes an entry takes; for JSON-like values an estimate from their text (two bytes a character). */
export function sizeOf(value: StoredValue): number {
  if (typeof Blob !== 'undefined' && value instanceof Blob) return value.size;
  if (value instanceof ArrayBuffer) return value.byteLength;
  if (ArrayBuffer.isView(value)) return value.byteLength;
  if (typeof value === 'string') return value.length * 2;
  return (JSON.stringify(value) ?? '').length * 2;
}

export interface StoreSetup {
  /** The IndexedDB factory; absent means none (a store that keeps nothing). */
  indexedDB?: IDBFactory;
  name?: string;
  limit?: number;
  now?: () => number;
}

export function createModuleStore(setup: StoreSetup = {}): ModuleStore {
  const limit = setup.limit ?? STORE_LIMIT_BYTES;
  const now = setup.now ?? (() => Date.now());
  const factory = setup.indexedDB;
  let opened: Promise<IDBPDatabase<Schema> | undefined> | undefined;

  function db(): Promise<IDBPDatabase<Schema> | undefined> {
    if (!factory) return Promise.resolve(undefined);
    opened ??= (async () => {
      try {
        const request = factory.open(setup.name ?? 'vemo-module-store', DB_VERSION);
        request.onupgradeneeded = () => {
          const database = request.result;
          const info = database.createObjectStore('info', { keyPath: 'id' });
          info.createIndex('bySaved', 'savedAt');
          info.createIndex('byOwner', ['area', 'slot']);
          database.createObjectStore('values', { keyPath: 'id' });
        };
        return (await wrap(request)) as unknown as IDBPDatabase<Schema>;
      } catch {
        return undefined;
      }
    })();
    return opened;
  }

  async function removeOldestUntil(
    database: IDBPDatabase<Schema>,
    room: number,
    keep: string,
  ): Promise<void> {
    const tx = database.transaction(['info', 'values'], 'readwrite');
    const all = await tx.objectStore('info').getAll();
    let used = all.reduce((sum, entry) => sum + (entry.id === keep ? 0 : entry.size), 0);
    let cursor = await tx.objectStore('info').index('bySaved').openCursor();
    while (cursor && used + room > limit) {
      if (cursor.value.id !== keep) {
        used -= cursor.value.size;
        await tx.objectStore('values').delete(cursor.value.id);
        await cursor.delete();
      }
      cursor = await cursor.continue();
    }
    await tx.done;
  }

  async function write(
    database: IDBPDatabase<Schema>,
    info: StoredInfo & { id: string },
    value: StoredValue,
  ) {
    const tx = database.transaction(['info', 'values'], 'readwrite');
    await Promise.all([
      tx.objectStore('info').put(info),
      tx.objectStore('values').put({ id: info.id, value }),
      tx.done,
    ]);
  }

  function publicInfo(entry: StoredInfo & { id: string }): StoredInfo {
    const { area, slot, key, size, savedAt, meta } = entry;
    return { area, slot, key, size, savedAt, meta };
  }

  return {
    async get<T>(area: string, slot: string, key: string) {
      try {
        const database = await db();
        if (!database) return undefined;
        const id = entryId(area, slot, key);
        const tx = database.transaction(['info', 'values'], 'readonly');
        const [info, stored] = await Promise.all([
          tx.objectStore('info').get(id),
          tx.objectStore('values').get(id),
          tx.done,
        ]);
        if (!info || !stored) return undefined;
        return { ...publicInfo(info), value: stored.value as T };
      } catch {
        return undefined;
      }
    },

    async put(area, slot, key, value, options = {}) {
      const size = options.size ?? sizeOf(value);
      if (size > limit) return false;
      try {
        const database = await db();
        if (!database) return false;
        const id = entryId(area, slot, key);
        const info = {
          id,
          area,
          slot,
          key,
          size,
          savedAt: options.savedAt ?? now(),
          meta: options.meta ?? {},
        };
        await removeOldestUntil(database, size, id);
        try {
          await write(database, info, value);
        } catch (error) {
          // The browser's own quota can be smaller than ours: make room once more, then give up.
          if (!(error instanceof DOMException) || error.name !== 'QuotaExceededError') throw error;
          await removeOldestUntil(database, limit, id);
          await write(database, info, value);
        }
        return true;
      } catch {
        return false;
      }
    },

    async delete(area, slot, key) {
      try {
        const database = await db();
        if (!database) return;
        const id = entryId(area, slot, key);
        const tx = database.transaction(['info', 'values'], 'readwrite');
        await Promise.all([tx.objectStore('info').delete(id), tx.objectStore('values').delete(id), tx.done]);
      } catch {
        // Same rule as a failed write.
      }
    },

    async list(area, slot) {
      try {
        const database = await db();
        if (!database) return [];
        const entries = await database.getAllFromIndex('info', 'byOwner', [area, slot]);
        return entries.map(publicInfo).sort((a, b) => b.savedAt - a.savedAt);
      } catch {
        return [];
      }
    },

    async usage() {
      try {
        const database = await db();
        const entries = database ? await database.getAll('info') : [];
        return { bytes: entries.reduce((sum, entry) => sum + entry.size, 0), limit };
      } catch {
        return { bytes: 0, limit };
      }
    },

    async clear(area, slot) {
      try {
        const database = await db();
        if (!database) return;
        const tx = database.transaction(['info', 'values'], 'readwrite');
        let cursor = await tx.objectStore('info').openCursor();
        while (cursor) {
          if (cursor.value.area === area && (slot === undefined || cursor.value.slot === slot)) {
            await tx.objectStore('values').delete(cursor.value.id);
            await cursor.delete();
          }
          cursor = await cursor.continue();
        }
        await tx.done;
      } catch {
        // Same rule as a failed write.
      }
    },
  };
}

function platformIndexedDB(): IDBFactory | undefined {
  try {
    return globalThis.indexedDB ?? undefined;
  } catch {
    return undefined;
  }
}

let current: ModuleStore | undefined;

/** The module's store, opened on first use (nothing is opened at start). */
export function moduleStore(): ModuleStore {
  current ??= createModuleStore({ indexedDB: platformIndexedDB() });
  return current;
}

/** Replaces the module's store (tests). */
export function setModuleStore(store: ModuleStore | undefined): void {
  current = store;
}

const SALT_KEY = 'salt';
const salts = new WeakMap<ModuleStore, Promise<string>>();

function saltOf(store: ModuleStore): Promise<string> {
  let salt = salts.get(store);
  if (!salt) {
    salt = (async () => {
      const kept = (await store.get<string>('store', '', SALT_KEY))?.value;
      if (typeof kept === 'string') return kept;
      const bytes = crypto.getRandomValues(new Uint8Array(16));
      const made = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
      // Without a store the salt lives for this page only, which is all such a store keeps anyway.
      await store.put('store', '', SALT_KEY, made);
      return made;
    })();
    salts.set(store, salt);
  }
  return salt;
}

/**
 * A user's slot in the store: a digest of the user id with a random salt that never leaves this store,
 * so what is kept per user is told apart without the id itself in a key (and the digest means nothing
 * outside this install). "" for nobody.
 */
export async function storeSlotFor(
  userId: string | undefined,
  store: ModuleStore = moduleStore(),
): Promise<string> {
  if (!userId) return '';
  const salt = await saltOf(store);
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(`${salt}:${userId}`));
  return Array.from(new Uint8Array(digest).slice(0, 12), (b) => b.toString(16).padStart(2, '0')).join('');
}
