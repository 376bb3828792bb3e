// idb checks values against the IndexedDB classes, which Node has only from this polyfill.
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { contextWith, loginUserOf, sampleAccount } from '../../test/fixtures';
import { createModuleStore, setModuleStore, storeSlotFor, type ModuleStore } from '../platform/module_store';
import { DOCUMENTS_AREA, documentKey, KeptDocuments } from './kept_documents';

const ZHANG = sampleAccount('zhang');
const LI = sampleAccount('li');
/**
 * Plain ASCII, so 15 characters give 15 bytes, the size the listing must report.
 */
const PDF = new TextEncoder().encode('%PDF-1.7 sample');

let store: ModuleStore;
// A new factory means an empty database for each test. The same store is also set as the module's,
// so the test can look directly at what KeptDocuments wrote.
beforeEach(() => {
  store = createModuleStore({ indexedDB: new IDBFactory() });
  setModuleStore(store);
});
afterEach(() => setModuleStore(undefined));

describe('documentKey', () => {
  // The fragment and the parameters that identify the user go, in either letter case, while `v=2`
  // stays because it may select another document. Text that is no valid address is cut at the
  // question mark.
  it.each([
    ['https://h/web/a.pdf', 'https://h/web/a.pdf'],
    ['https://h/web/a.pdf#page=3', 'https://h/web/a.pdf'],
    ['https://h/a.pdf?usertoken=T&userid=7&v=2&_u_i_d=7&UserID=7', 'https://h/a.pdf?v=2'],
    ['not an address?token=T', 'not an address'],
  ])('%s is kept as %s', (url, key) => {
    expect(documentKey(url)).toBe(key);
  });
});

describe('KeptDocuments', () => {
  it('keeps a document per user, under a slot and key that name nobody', async () => {
    const zhang = contextWith(loginUserOf(ZHANG));
    const url = `https://h/web/uploads/guide/G1.pdf?usertoken=${ZHANG.usertoken}&userid=${ZHANG.user_id}`;
    const ref = { url, title: '高血压指南', kind: 'guide' as const };
    expect(await KeptDocuments.keep(zhang, ref, PDF)).toBe(true);

    expect(await KeptDocuments.find(zhang, url)).toEqual(PDF);
    // Found by the bare address although it was kept with token and user id: both reduce to the
    // same key, so a renewed token does not lose the document.
    expect(await KeptDocuments.has(zhang, 'https://h/web/uploads/guide/G1.pdf')).toBe(true);
    expect(await KeptDocuments.list(zhang)).toMatchObject([
      { key: 'https://h/web/uploads/guide/G1.pdf', title: '高血压指南', kind: 'guide', size: PDF.length },
    ]);
    // Another account on the same phone sees none of it.
    expect(await KeptDocuments.find(contextWith(loginUserOf(LI)), url)).toBeUndefined();
    expect(await KeptDocuments.list(contextWith(loginUserOf(LI)))).toEqual([]);

    // Goes around KeptDocuments to the stored entry itself, using the slot derived from the user
    // id.
    const slot = await storeSlotFor(ZHANG.user_id, store);
    const [info] = await store.list(DOCUMENTS_AREA, slot);
    // As one string, the entry can be searched whole, so an identity in any field, even one added
    // later, fails the test.
    const written = JSON.stringify(info);
    expect(info.key).toBe('https://h/web/uploads/guide/G1.pdf');
    for (const secret of [ZHANG.user_id, ZHANG.usertoken, ZHANG.username])
      expect(written).not.toContain(secret);

    // Takes the full address too, not just the key shown in the listing.
    await KeptDocuments.remove(zhang, url);
    expect(await KeptDocuments.list(zhang)).toEqual([]);
  });
});
