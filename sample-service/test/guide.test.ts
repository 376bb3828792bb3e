/*
 * Exercises the guideline endpoints of the sample service over HTTP: the tree of kinds, the latest
 * list and the keyword search. The requests share one helper that adds the path to the service
 * address, posts the form and parses the JSON, so the tests assert on status, msg and data
 * directly. The address exists once the harness has started the service in its beforeAll hook;
 * calling url while the file loads would throw. The lists and the search name the system field
 * differently, and the last test swaps the two names.
 */
import { describe, expect, it } from 'vitest';
import { accountByKey } from '../lib/accounts.ts';
import { postForm, useSampleService } from './harness.ts';

const { url } = useSampleService();
const zhang = accountByKey('zhang');

type Element = Record<string, unknown>;
type Answer = { status: number; msg: string; data?: unknown };

const identity: [string, string][] = [
  ['usertoken', zhang.usertoken],
  ['userid', zhang.user_id],
  ['platform', 'vemo_android'],
];
const LISTS_OS: [string, string] = ['sys_os', 'android'];
const SEARCH_OS: [string, string] = ['os', 'android'];

const post = (path: string, fields: [string, string][]) =>
  postForm(url(`/content/Apiguide/${path}`), fields).then((r) => r.json() as Promise<Answer>);
const types = (os = LISTS_OS) => post('guidetype', [...identity, os]);
/**
 * An empty guidetype is still sent as a field and asks for the list across departments; an id such
 * as '30' narrows it to one.
 */
const latest = (os = LISTS_OS, guidetype = '') =>
  post('guidelst', [['datatype', '2'], ['guidetype', guidetype], ['cpage', '1'], ...identity, os]);
const search = (keywords: string, os = SEARCH_OS) =>
  post('guidesearch', [...identity, os, ['cpage', '1'], ['keywords', keywords]]);

/**
 * The order matters: the list test filters this array by the keys a guide has and compares the
 * result with the guide's own key order.
 */
const GUIDE_KEYS = [
  'GuideID',
  'GuideName',
  'GuideClassify',
  'GuideAuthor',
  'GuideDerivation',
  'CreateTime',
  'GuidePress',
  'GuideUrl',
  'LoadNum',
  'GuidePaper',
  'GuideType',
  'FromType',
  'YmtKey',
  'GuideSize',
  'MediGuideTypeName',
];

/** The strict reading of a guideline type: string id and name, and a sub-list of such when present. */
function depth(item: unknown): number {
  const { diseaselst, MediGuideTypeID, MediGuideTypeName } = item as Element;
  expect([typeof MediGuideTypeID, typeof MediGuideTypeName]).toEqual(['string', 'string']);
  // A missing key makes the item a leaf of depth 1, while a key that holds null or a text goes on
  // to fail the array check.
  if (!Object.hasOwn(item as Element, 'diseaselst')) return 1;
  expect(Array.isArray(diseaselst)).toBe(true);
  // The leading 0 covers an empty list, for which Math.max would give -Infinity: [] yields 1 + 0 =
  // 1. A kind whose sub-list has one list-bearing item with leaves yields 1 + (1 + 1) = 3.
  return 1 + Math.max(0, ...(diseaselst as unknown[]).map(depth));
}

describe('guidelines', () => {
  it('gives strictly readable kinds three levels deep, with a repeated id and a department without a list', async () => {
    const departments = (await types()).data as Element[];
    expect(Math.max(...departments.map(depth))).toBe(3);
    const ids = departments.map((d) => d.MediGuideTypeID);
    // Total minus distinct ids counts the surplus ones, so 1 means that a single id occurs twice.
    expect(ids.length - new Set(ids).size).toBe(1);
    expect(
      departments.filter((d) => !Object.hasOwn(d, 'diseaselst')).map((d) => d.MediGuideTypeName),
    ).toEqual(['急诊科']);
  });

  it('lists the latest ten, all readable, with the dates and download counts of every kind', async () => {
    const guides = (await latest()).data as Element[];
    expect(guides).toHaveLength(10);
    for (const g of guides) {
      expect(typeof g.GuideID).toBe('string');
      // A guide may lack keys, but an additional key or another order fails.
      expect(Object.keys(g)).toEqual(GUIDE_KEYS.filter((key) => Object.hasOwn(g, key)));
    }
    const times = guides.map((g) => String(g.CreateTime));
    expect(times.some((t) => /^\S+ \S+$/.test(t)) && times.some((t) => /^\S+$/.test(t))).toBe(true);
    // The word 'absent' tells a missing count from a present one; ' 0 ' must keep its blanks.
    const loads = guides.map((g) => (Object.hasOwn(g, 'LoadNum') ? g.LoadNum : 'absent'));
    expect(loads).toEqual(expect.arrayContaining([' 0 ', '12', 'absent']));
    expect(guides.filter((g) => !Object.hasOwn(g, 'GuideName'))).toHaveLength(1);
    expect(guides.filter((g) => !Object.hasOwn(g, 'GuideSize'))).toHaveLength(1);
    // A department's list holds only its own.
    const respiratory = (await latest(LISTS_OS, '30')).data as Element[];
    // Needed before the next check, since every() is true for an empty list.
    expect(respiratory.length).toBeGreaterThan(0);
    expect(respiratory.every((g) => g.GuideClassify === '30')).toBe(true);
  });

  it.each([
    ['原发性高血压', 9, 0],
    ['2 型糖尿病', 2, 1],
    ['2型糖尿病', 2, 1],
    ['痛风', 0, 0],
  ])('finds %s in %i readable results and %i without an id', async (keywords, readable, unreadable) => {
    const found = (await search(keywords)).data as Element[];
    expect(found.filter((g) => typeof g.GuideID === 'string')).toHaveLength(readable);
    expect(found.filter((g) => !Object.hasOwn(g, 'GuideID'))).toHaveLength(unreadable);
    // Fixes the place of the result without an id: index 0 alone lies before it, so with two
    // readable results at least one must follow it.
    if (unreadable > 0) expect(Object.hasOwn(found[1], 'GuideID')).toBe(false);
  });

  it('takes "sys_os" on the two lists and "os" on the search, and nothing else', async () => {
    for (const answer of [
      await types(SEARCH_OS),
      await latest(SEARCH_OS),
      await search('原发性高血压', LISTS_OS),
    ])
      expect(answer).toEqual({ status: 1, msg: '参数错误' });
    // The system field is right here, which leaves the token as the cause of the refusal.
    expect(
      await post('guidetype', [
        ['usertoken', 'tk-wrong'],
        ['userid', zhang.user_id],
        ['platform', 'vemo_android'],
        LISTS_OS,
      ]),
    ).toEqual({ status: 1, msg: '登录已失效，请重新登录' });
  });
});
