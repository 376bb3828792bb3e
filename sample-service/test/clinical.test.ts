/*
 * Checks the three clinical pathway endpoints: the latest list, the departments and the search by
 * name. `post` sends a form and parses the envelope, and `search` adds the fixed fields a search
 * needs. Failures are compared as whole envelopes, which shows that they carry a message and no
 * data.
 */
import { describe, expect, it } from 'vitest';
import { accountByKey } from '../lib/accounts.ts';
import { identityOf, postForm, useSampleService } from './harness.ts';

const { url } = useSampleService();
const zhang = accountByKey('zhang');

type Element = Record<string, unknown>;
const identity = identityOf(zhang);

const post = (path: string, fields: [string, string][]) =>
  postForm(url(`/content/Apiclinicalpathway/${path}`), fields).then(
    (r) => r.json() as Promise<{ status: number; msg: string; data?: unknown; countnum?: unknown }>,
  );
const search = (text: string, fields = identity) =>
  post('searchclinical', [
    ...fields,
    ['platform', 'vemo_android'],
    ['os', 'android'],
    ['searchmsg', text],
    ['searchdep', '0'],
  ]);

describe('clinical pathways', () => {
  it('lists the five latest, one without a download count, with document addresses on this service', async () => {
    const answer = await post('getclinical', [...identity, ['cpage', '1'], ['deptype', '75']]);
    expect(answer.status).toBe(0);
    // `countnum` is larger than the five items answered, so it cannot serve as the length of the
    // list.
    expect(answer.countnum).toBe(10);
    const items = answer.data as Element[];
    expect(items).toHaveLength(5);
    // Tests for the key itself, so a count of 0 or null would not pass as missing.
    expect(items.filter((item) => !Object.hasOwn(item, 'DownLoadNum'))).toHaveLength(1);
    // The slash after the origin matters: without it port 8787 would also match an address on port
    // 87870.
    for (const item of items)
      expect(String(item.ClinicalUrl).startsWith(`${new URL(url('/')).origin}/`)).toBe(true);
  });

  it('lists the departments, one without a name', async () => {
    const answer = await post('getclinicaltypelst', [...identity, ['datatype', '0']]);
    const departments = answer.data as Element[];
    expect(departments.length).toBeGreaterThan(3);
    expect(departments.filter((d) => typeof d.DepName !== 'string')).toHaveLength(1);
  });

  it('finds pathways by name, with a stray number among them', async () => {
    const found = (await search('高血压')).data as unknown[];
    // The stray entry is the number 0 among the records, so a reader must check types before
    // taking fields; it is split off here to compare the names in order.
    expect(found.filter((item) => typeof item !== 'object')).toEqual([0]);
    expect(
      (found.filter((item) => typeof item === 'object') as Element[]).map((item) => item.Clinicalpathway),
    ).toEqual(['原发性高血压临床路径（2025年版）', '高血压脑出血临床路径']);
    // No match is a success with an empty list, unlike a blank search text, which is refused.
    expect(await search('骨折')).toEqual({ status: 0, msg: '', data: [] });
  });

  // Each case spoils one thing in an otherwise accepted form. The search text of a single space
  // shows that blank input counts as empty.
  it.each([
    [
      'latest with a wrong token',
      'getclinical',
      [...identityOf(zhang, 'tk-wrong'), ['cpage', '1'], ['deptype', '75']],
      '登录已失效，请重新登录',
    ],
    [
      'latest of another department type',
      'getclinical',
      [...identity, ['cpage', '1'], ['deptype', '0']],
      '参数错误',
    ],
    ['departments without datatype', 'getclinicaltypelst', identity, '参数错误'],
    [
      'a search without identity',
      'searchclinical',
      [
        ['searchmsg', '高血压'],
        ['searchdep', '0'],
      ],
      '登录已失效，请重新登录',
    ],
    [
      'an empty search',
      'searchclinical',
      [...identity, ['searchmsg', ' '], ['searchdep', '0']],
      '请输入搜索内容',
    ],
  ] as [string, string, [string, string][], string][])('fails %s', async (_case, path, fields, msg) => {
    expect(await post(path, fields)).toEqual({ status: 1, msg });
  });
});
