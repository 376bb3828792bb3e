// idb checks values against the IndexedDB classes, which Node has only from this polyfill.
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { createModuleStore, sizeOf, storeSlotFor } from './module_store';

/**
 * Each call makes its own IDBFactory, so stores from different calls share no data. A reopened
 * store is a new object over the same factory and sees only what was really written to the
 * database.
 */
function storeWith(limit: number) {
  let clock = 1_000;
  const factory = new IDBFactory();
  // The clock moves on by one at each reading, so successive puts are stamped 1001, 1002 and so
  // on. With real time, two puts could fall in the same millisecond and leave their order open.
  const setup = { indexedDB: factory, limit, now: () => (clock += 1) };
  return { store: createModuleStore(setup), reopen: () => createModuleStore(setup) };
}

describe('module store', () => {
  it('keeps values of each kind across a reopen, with their info', async () => {
    const { store, reopen } = storeWith(10_000);
    const bytes = new Uint8Array([37, 80, 68, 70]);
    expect(await store.put('documents', 's1', 'a.pdf', bytes, { meta: { title: '指南' } })).toBe(true);
    expect(await store.put('answers', 's1', 'GET /x', { list: [1, 2] })).toBe(true);

    const again = reopen();
    const doc = await again.get<Uint8Array>('documents', 's1', 'a.pdf');
    expect(Array.from(doc!.value)).toEqual([37, 80, 68, 70]);
    expect(doc).toMatchObject({ size: 4, meta: { title: '指南' } });
    expect((await again.get('answers', 's1', 'GET /x'))!.value).toEqual({ list: [1, 2] });
    // Same area and key but another slot: the slot is part of the entry's id, so this is a miss.
    expect(await again.get('answers', 's2', 'GET /x')).toBeUndefined();
  });

  it('lists an area of one slot newest first, deletes and clears', async () => {
    const { store } = storeWith(10_000);
    await store.put('documents', 's1', 'old', 'a');
    await store.put('documents', 's1', 'new', 'b');
    await store.put('documents', 's2', 'other', 'c');
    await store.put('answers', 's1', 'x', 'd');
    expect((await store.list('documents', 's1')).map((e) => e.key)).toEqual(['new', 'old']);

    await store.delete('documents', 's1', 'new');
    expect((await store.list('documents', 's1')).map((e) => e.key)).toEqual(['old']);
    // Without a slot, clear empties the area for every slot, so the s2 entry goes as well while
    // the other area is untouched.
    await store.clear('documents');
    expect(await store.list('documents', 's2')).toEqual([]);
    expect(await store.get('answers', 's1', 'x')).toBeDefined();
  });

  it('stays within its limit by removing the oldest entries first, and refuses what cannot fit', async () => {
    const { store } = storeWith(100);
    await store.put('documents', '', 'first', new Uint8Array(40));
    await store.put('documents', '', 'second', new Uint8Array(40));
    await store.put('documents', '', 'third', new Uint8Array(40));
    // Before the third write 80 bytes are in use, and 80 + 40 passes 100. Dropping the oldest
    // leaves 40 + 40 = 80, so one removal is enough.
    expect((await store.list('documents', '')).map((e) => e.key)).toEqual(['third', 'second']);
    expect(await store.usage()).toEqual({ bytes: 80, limit: 100 });

    // Replacing an entry counts its new size only, and makes room for it.
    await store.put('documents', '', 'third', new Uint8Array(61));
    // The old 40 bytes of "third" are left out of the sum, but "second" still counts: 40 + 61 =
    // 101 is one over the limit, so it is removed. At 60 bytes both would have stayed.
    expect((await store.list('documents', '')).map((e) => e.key)).toEqual(['third']);

    // A value larger than the whole limit is refused before any room is made, so the existing
    // entry survives.
    expect(await store.put('documents', '', 'huge', new Uint8Array(101))).toBe(false);
    expect((await store.list('documents', '')).map((e) => e.key)).toEqual(['third']);
  });

  it('without IndexedDB reads nothing and keeps nothing', async () => {
    // The store uses only the factory it is given, so the polyfill's global IndexedDB plays no
    // part here.
    const store = createModuleStore({});
    expect(await store.put('answers', '', 'k', 'v')).toBe(false);
    expect(await store.get('answers', '', 'k')).toBeUndefined();
    expect(await store.list('answers', '')).toEqual([]);
    expect(await store.usage()).toEqual({ bytes: 0, limit: 200 * 1024 * 1024 });
  });

  it('gives each user a stable slot that does not contain the id, and none to nobody', async () => {
    const { store, reopen } = storeWith(10_000);
    const a = await storeSlotFor('10086', store);
    // Twelve bytes of the digest, written as two hex digits each, give 24 characters.
    expect(a).toMatch(/^[0-9a-f]{24}$/);
    expect(a).not.toContain('10086');
    // The salt is remembered per store object, so the reopened store has to read it back from the
    // database to arrive at the same slot.
    expect(await storeSlotFor('10086', reopen())).toBe(a);
    expect(await storeSlotFor('10087', store)).not.toBe(a);
    expect(await storeSlotFor(undefined, store)).toBe('');
    // Another install (another salt) gives the same user another slot.
    expect(await storeSlotFor('10086', storeWith(10_000).store)).not.toBe(a);
  });

  // Binary values count their byte length. Texts count two bytes a character, so "abc" is 6, and
  // objects count their JSON text the same way: {"a":1} has 7 characters, which makes 14.
  it.each([
    ['bytes', new Uint8Array(7), 7],
    ['a buffer', new ArrayBuffer(5), 5],
    ['a text', 'abc', 6],
    ['an object', { a: 1 }, 14],
  ])('counts the size of %s', (_, value, size) => {
    expect(sizeOf(value)).toBe(size);
  });
});
