/*
 * Checks the laboratory-test endpoints over HTTP against the service that `useSampleService`
 * provides to the whole file. Requests go through `answer`, which puts one account's user id and
 * token ahead of the case's own fields and parses the JSON body; `catalogue` fixes the path to the
 * test catalogue. The expectations cover irregular data as well as regular: ids of mixed types,
 * entries without a name, and a bare number among objects.
 */
import { describe, expect, it } from 'vitest';
import { accountByKey } from '../lib/accounts.ts';
import { postForm, useSampleService } from './harness.ts';

const { url } = useSampleService();
const zhang = accountByKey('zhang');
const identity: [string, string][] = [
  ['userid', zhang.user_id],
  ['usertoken', zhang.usertoken],
];

type Element = Record<string, unknown>;
const answer = (path: string, fields: [string, string][] = []) =>
  postForm(url(`/content/Apicheckquick/${path}`), [...identity, ...fields]).then(
    (r) => r.json() as Promise<{ status: number; msg: string; data?: unknown }>,
  );
const catalogue = (fields: [string, string][]) => answer('checktypelst', fields);

/** Depth of the deepest "list" nesting. */
const depth = (entries: unknown): number =>
  Array.isArray(entries)
    ? 1 +
      Math.max(
        0,
        ...entries.map((e) => depth(typeof e === 'object' && e !== null ? (e as Element).list : undefined)),
      )
    : 0;

describe('laboratory-test reference', () => {
  it('has hot searches, one without a term', async () => {
    const hot = (await answer('hotsearch')).data as Element[];
    expect(hot.map((h) => h.TypeName)).toEqual(expect.arrayContaining(['血常规', '肝功能', '糖化血红蛋白']));
    // This looks for a missing key, so an entry with an empty TypeName would not count.
    expect(hot.filter((h) => !('TypeName' in h))).toHaveLength(1);
  });

  it('lists departments: 血液科, 临床检验 with id "3", one without a name, an empty and a missing id', async () => {
    const departments = (await answer('checkdeplst')).data as Element[];
    // Order and further departments are ignored, but each object listed must match in full: `{
    // DepID: 9 }` demands an entry without a name, and the text '3' does not equal the number 3.
    expect(departments).toEqual(
      expect.arrayContaining([
        { DepID: 1, DepName: '血液科' },
        { DepID: '3', DepName: '临床检验' },
        { DepID: 9 },
        { DepID: '', DepName: '待开通科室' },
        { DepName: '风湿免疫科' },
      ]),
    );
  });

  it.each([
    ['the lab sheets alone', [['deptype', '3']], 0],
    [
      'the lab sheets with a data type',
      [
        ['deptype', '3'],
        ['datatype', '0'],
      ],
      1,
    ],
    [
      'a department tab',
      [
        ['deptype', '1'],
        ['datatype', '2'],
      ],
      0,
    ],
    ['a department without a data type', [['deptype', '1']], 1],
    [
      'a department with another data type',
      [
        ['deptype', '1'],
        ['datatype', '3'],
      ],
      1,
    ],
    ['no department type', [['datatype', '0']], 1],
  ] as [string, [string, string][], number][])('answers %s with status %i', async (_case, fields, status) => {
    // The status compared is the one in the JSON body, not the HTTP status. Whether datatype is
    // allowed depends on deptype: 3 is answered without it and refused with 0, while 1 is answered
    // with 2 and refused with 3 or with none.
    expect((await catalogue(fields)).status).toBe(status);
  });

  it('nests the lab sheets four deep, with a stray number, a finished entry and an entry without sub-entries', async () => {
    const entries = (await catalogue([['deptype', '3']])).data as Element[];
    // The top array counts as one, so 4 means three levels of `list` below it. A number or an
    // entry without `list` adds nothing.
    expect(depth(entries)).toBe(4);
    expect(entries.filter((e) => typeof e !== 'object')).toEqual([0]);
    const named = (name: string) => entries.find((e) => typeof e === 'object' && e.TypeName === name)!;
    // Each `{}` matches an object with whatever fields, but the array length must agree, so this
    // asks for exactly three sub-entries.
    expect(named('电解质')).toMatchObject({ IsFinish: '1', list: [{}, {}, {}] });
    expect(named('粪便常规')).not.toHaveProperty('list');
    // Ids do not depend on which catalogue was asked first.
    const again = (await catalogue([['deptype', '3']])).data as Element[];
    expect(again).toEqual(entries);
  });

  it('answers a department tab with nothing filed with null data, an unknown one with none', async () => {
    expect(
      (
        await catalogue([
          ['deptype', '1'],
          ['datatype', '1'],
        ])
      ).data,
    ).toHaveLength(2);
    // Comparing the whole answer keeps null and the empty array of the next case apart; both come
    // with status 0.
    expect(
      await catalogue([
        ['deptype', '4'],
        ['datatype', '2'],
      ]),
    ).toEqual({ status: 0, msg: '', data: null });
    expect(
      await catalogue([
        ['deptype', '-1'],
        ['datatype', '0'],
      ]),
    ).toEqual({ status: 0, msg: '', data: [] });
  });
});
