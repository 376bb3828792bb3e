/*
 * Checks how one list answer becomes a page record, using an item reader with a single field so
 * that expectations show little more than ids. Two failure policies are kept apart: a bad element
 * of "data" costs only itself, while a bad paging number or share message throws RecordReadError
 * for the whole page. The remaining cases cover an empty answer, a bug inside the item reader and
 * the text for the log.
 */
import { describe, expect, it } from 'vitest';
import { defineRecord, RecordReadError, text } from './fields';
import { PageData } from './page_data';

const Item = defineRecord('Item', { id: text('id') });
const read = (json: unknown) => PageData.fromJson(json, Item);

describe('PageData.fromJson', () => {
  it('reads the items in order and the paging numbers', () => {
    const page = read({
      data: [{ id: 'a' }, { id: 'b' }],
      page: 1,
      limit: 10,
      total: 2,
      sharemsg: { t: 'x' },
    });
    expect(page).toEqual({
      items: [{ id: 'a' }, { id: 'b' }],
      page: 1,
      limit: 10,
      total: 2,
      shareMsg: { t: 'x' },
    });
  });

  it.each<[string, unknown, string[]]>([
    ['non-objects between objects', [{ id: 'a' }, 5, { id: 'b' }], ['a', 'b']],
    ['null, texts, arrays', [null, 'x', [{ id: 'z' }], { id: 'c' }], ['c']],
    ['elements the item reader rejects', [{ id: 1 }, { id: 'd' }, {}], ['d']],
    ['no array ("data" an object)', { id: 'a' }, []],
    ['no array ("data" null)', null, []],
  ])('skips %s', (_case, data, ids) => {
    expect(read({ data }).items.map((item) => item.id)).toEqual(ids);
  });

  it('gives no items and no paging numbers for an empty object', () => {
    // toEqual treats a member holding undefined like an absent one, so this compares the empty
    // list and the lack of any paging number.
    expect(read({})).toEqual(PageData.empty());
  });

  it.each<[string, unknown, number | undefined]>([
    ['an integer', 2, 2],
    ['a decimal text', '2', 2],
    ['a signed text', '-3', -3],
    ['a text with blanks', ' 12 ', 12],
    ['null', null, undefined],
  ])('accepts "page" as %s', (_case, value, expected) => {
    expect(read({ page: value }).page).toBe(expected);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['"page" text "x"', { page: 'x' }, 'page'],
    ['"limit" text "1.5"', { limit: '1.5' }, 'limit'],
    ['"total" empty text', { total: '' }, 'total'],
    ['"page" a fraction', { page: 1.5 }, 'page'],
    ['"page" a boolean', { page: true }, 'page'],
    ['"sharemsg" a text', { sharemsg: 'share' }, 'sharemsg'],
    ['"sharemsg" an array', { sharemsg: [] }, 'sharemsg'],
  ])('fails as a whole for %s', (_case, json, key) => {
    let error: unknown;
    try {
      // The list is readable and the faulty member is spread in after it, so only that member can
      // cause the failure.
      read({ data: [{ id: 'a' }], ...json });
    } catch (caught) {
      // Kept for the check of its key; if nothing is thrown, error stays undefined and the
      // instance check fails.
      error = caught;
    }
    expect(error).toBeInstanceOf(RecordReadError);
    expect((error as RecordReadError).key).toBe(key);
  });

  it('fails for a page that is not an object', () => {
    expect(() => read([{ id: 'a' }])).toThrow(RecordReadError);
  });

  it('passes a program error of the item reader on instead of hiding it', () => {
    const broken = {
      recordName: 'Broken',
      valueType: 'json' as const,
      fromJson: () => {
        throw new TypeError('bug');
      },
    };
    // The list needs one element, because the broken reader isn't called for an empty one.
    expect(() => PageData.fromJson({ data: [{}] }, broken)).toThrow(TypeError);
  });

  it('describes itself without its items', () => {
    expect(PageData.describe(read({ data: [{ id: 'secret' }], page: '1', limit: '10' }))).toBe(
      'PageData{page: 1, limit: 10, total: null, items: 1}',
    );
  });
});
