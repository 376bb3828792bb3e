// One page of a paged list answer. The services send the paging numbers as integers or as decimal texts;
// the items are read one by one and the unreadable ones are dropped, so one bad element costs only itself.

import { isJsonObject, RecordReadError, type JsonObject, type RecordReader } from './fields';

export interface PageData<T> {
  /** The items of "data", in order. */
  readonly items: T[];
  readonly page: number | undefined;
  readonly limit: number | undefined;
  readonly total: number | undefined;
  /** The list's share message; read and checked, shown nowhere. */
  readonly shareMsg: JsonObject | undefined;
}

const RECORD = 'PageData';

// Messages name the type, not the value: a wrong member may hold anything, and read errors reach the log.
function typeName(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  return typeof value === 'number' && !Number.isInteger(value) ? 'a fraction' : `a ${typeof value}`;
}

/** An integer, or a text holding a decimal integer; absent or null is no value. */
function pagingNumber(json: JsonObject, key: string): number | undefined {
  const value = Object.hasOwn(json, key) ? json[key] : undefined;
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'string') {
    const trimmed = value.trim();
    const number = Number(trimmed);
    if (/^[+-]?\d+$/.test(trimmed) && Number.isSafeInteger(number)) return number;
    throw new RecordReadError(RECORD, key, 'must hold a decimal integer, got another text');
  }
  throw new RecordReadError(RECORD, key, `must be an integer or a decimal text, got ${typeName(value)}`);
}

export const PageData = {
  /**
   * Reads a page. Elements of "data" that are not objects, or that the item reader rejects, are skipped;
   * a paging number that is not an integer, or a "sharemsg" that is not an object, fails the whole page.
   */
  fromJson<T>(json: unknown, itemReader: RecordReader<T>): PageData<T> {
    if (!isJsonObject(json)) {
      throw new RecordReadError(RECORD, undefined, `must be an object, got ${typeName(json)}`);
    }
    const data = Object.hasOwn(json, 'data') ? json.data : undefined;
    const items: T[] = [];
    if (Array.isArray(data)) {
      for (const element of data) {
        if (!isJsonObject(element)) continue;
        try {
          items.push(itemReader.fromJson(element));
        } catch (error) {
          if (!(error instanceof RecordReadError)) throw error;
        }
      }
    }
    const page = pagingNumber(json, 'page');
    const limit = pagingNumber(json, 'limit');
    const total = pagingNumber(json, 'total');
    const share = Object.hasOwn(json, 'sharemsg') ? json.sharemsg : undefined;
    if (share !== undefined && share !== null && !isJsonObject(share)) {
      throw new RecordReadError(RECORD, 'sharemsg', `must be an object, got ${typeName(share)}`);
    }
    return { items, page, limit, total, shareMsg: share ?? undefined };
  },

  /** A page without items, for an answer that carries no list. */
  empty<T>(): PageData<T> {
    return { items: [], page: undefined, limit: undefined, total: undefined, shareMsg: undefined };
  },

  /** Text form for the log: the paging numbers and the item count, never the items themselves. */
  describe(page: PageData<unknown>): string {
    const show = (value: number | undefined) => (value === undefined ? 'null' : String(value));
    return `PageData{page: ${show(page.page)}, limit: ${show(page.limit)}, total: ${show(page.total)}, items: ${page.items.length}}`;
  },
};
