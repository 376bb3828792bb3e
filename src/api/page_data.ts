// One page of a paged list answer. The services send the paging numbers as integers or as decimal texts;
// the items are read one by one and the unreadable ones are dropped, so one bad element costs only itself.

import {
  anyJsonObject,
  defineRecord,
  listOf,
  optionalIntOfTextForm,
  optionalNested,
  type JsonObject,
  type RecordReader,
} from './fields';

export interface PageData<T> {
  /** The items of "data", in order. */
  readonly items: T[];
  readonly page: number | undefined;
  readonly limit: number | undefined;
  readonly total: number | undefined;
  /** The list's share message; read and checked, shown nowhere. */
  readonly shareMsg: JsonObject | undefined;
}

/**
 * The reader of a page of `itemReader`'s items. Elements of "data" that the item reader rejects (non-objects
 * among them) are skipped; a paging number that is not an integer, or a "sharemsg" that is not an object,
 * fails the whole page.
 */
function pageReader<T>(itemReader: RecordReader<T>): RecordReader<PageData<T>> {
  return defineRecord('PageData', {
    items: listOf('data', itemReader, { badElement: 'skip' }),
    page: optionalIntOfTextForm('page'),
    limit: optionalIntOfTextForm('limit'),
    total: optionalIntOfTextForm('total'),
    shareMsg: optionalNested('sharemsg', anyJsonObject),
  });
}

// One page reader per item reader, made on first use: lists are read page after page.
const readers = new WeakMap<RecordReader<unknown>, RecordReader<PageData<unknown>>>();

export const PageData = {
  /** The page reader for `itemReader`'s items. */
  of<T>(itemReader: RecordReader<T>): RecordReader<PageData<T>> {
    let reader = readers.get(itemReader);
    if (reader === undefined) readers.set(itemReader, (reader = pageReader(itemReader)));
    return reader as RecordReader<PageData<T>>;
  },

  /** Reads a page of `itemReader`'s items: see `PageData.of`. */
  fromJson<T>(json: unknown, itemReader: RecordReader<T>): PageData<T> {
    return PageData.of(itemReader).fromJson(json);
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
