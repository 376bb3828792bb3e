/*
 * Follows the medical videos through three levels, from the kinds to the groups of a kind and on
 * to the videos of a department, taking the department id from the answer before. It then covers
 * unknown ids, refused parameters and an answer replaced by a scenario. The form carries the
 * identity and the ids, while calltype belongs to the address. Expected counts and ids come from
 * the sample data, two of them imported from its module.
 */
import { describe, expect, it } from 'vitest';
import { UNPUBLISHED_VIDEO_IDS, UNREACHABLE_VIDEO_ID } from '../data/medical_videos.ts';
import { accountByKey } from '../lib/accounts.ts';
import { addScenario, postForm, useSampleService } from './harness.ts';

const { url } = useSampleService();
const zhang = accountByKey('zhang');

type Element = Record<string, unknown>;
type Group = { typename: string; video: Element[] };
const identity: [string, string][] = [
  ['usertoken', zhang.usertoken],
  ['userid', zhang.user_id],
];
/**
 * The query has its own parameter because the refusal cases need an address with another calltype
 * or none; the form stays the same.
 */
const post = (path: string, fields: [string, string][], query = '?calltype=0') =>
  postForm(url(`/content/Apivideo/${path}${query}`), [...identity, ...fields]).then(
    (r) => r.json() as Promise<{ status: number; msg: string; data?: unknown }>,
  );
/**
 * Returns data without looking at the status, and T is an unchecked cast, so a refused request
 * shows up as undefined in the assertion that uses it.
 */
const data = async <T>(path: string, fields: [string, string][] = []) => (await post(path, fields)).data as T;

describe('medical videos', () => {
  it('walks from the kinds through the department groups to a department’s videos', async () => {
    const kinds = await data<Group[]>('getfirstvideo');
    expect(kinds.map((k) => k.video.length)).toEqual([5, 3, 2, 0, 3]);
    // "更多>>" with an empty kind id: the last kind's first video.
    expect(kinds.map((k) => k.video[0]?.VideoTypeID)).toEqual(['11', '12', '13', undefined, '']);

    const groups = await data<Group[]>('getsecvideo', [['type', '11']]);
    expect(groups.map((g) => [g.typename, g.video.length])).toEqual([
      ['冠心病', 6],
      ['高血压', 3],
      ['心律失常', 2],
    ]);
    const videos = await data<Element[]>('getallvideo', [
      ['type', String(groups[0].video[0].VideoDepID)],
      ['page', '1'],
    ]);
    // Compares ids in order: the department page must list the same videos as its group, in the
    // same sequence.
    expect(videos.map((v) => v.VideoID)).toEqual(groups[0].video.map((v) => v.VideoID));
    expect(
      videos.filter((v) => String(v.VideoPicUrl).startsWith('http://127.0.0.1:9/')).map((v) => v.VideoID),
    ).toEqual([UNREACHABLE_VIDEO_ID]);
    // Every video plays the sample video, but for those without an address.
    const all = [...kinds.flatMap((k) => k.video), ...groups.flatMap((g) => g.video)];
    // The set removes videos that occur at more than one level. It keeps the order of first
    // appearance, so the imported ids have to be listed in that order too.
    expect([...new Set(all.filter((v) => v.VideoUrl === '').map((v) => v.VideoID))]).toEqual(
      UNPUBLISHED_VIDEO_IDS,
    );
    // The port is left open in the pattern because the harness starts the service on port 0, which
    // lets the system pick a free one.
    for (const video of all.filter((v) => v.VideoUrl !== ''))
      expect(video.VideoUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/surgery_sample\.mp4$/);
    // Every element must read: one bad video would empty the module's page.
    for (const video of [...kinds.flatMap((k) => k.video), ...videos])
      for (const key of [
        'VideoID',
        'VideoName',
        'VideoTime',
        'VideoUrl',
        'VideoPicUrl',
        'VideoTypeID',
        'VideoDepID',
      ])
        expect(typeof video[key]).toBe('string');
  });

  it('has empty lists for an unknown kind or department', async () => {
    // An unknown id is a success with an empty list; leaving type out is refused, as the cases
    // below show.
    expect(await post('getsecvideo', [['type', '99']])).toEqual({ status: 0, msg: '', data: [] });
    expect(
      await post('getallvideo', [
        ['type', '9901'],
        ['page', '1'],
      ]),
    ).toEqual({ status: 0, msg: '', data: [] });
  });

  // The third case omits type entirely, while the last one differs from an accepted request in its
  // page.
  it.each([
    ['an address without calltype', 'getfirstvideo', [], ''],
    ['another calltype', 'getfirstvideo', [], '?calltype=1'],
    ['a second level without type', 'getsecvideo', [], '?calltype=0'],
    [
      'a second page',
      'getallvideo',
      [
        ['type', '1101'],
        ['page', '2'],
      ],
      '?calltype=0',
    ],
  ] as [string, string, [string, string][], string][])('refuses %s', async (_case, path, fields, query) => {
    expect(await post(path, fields, query)).toEqual({ status: 1, msg: '参数错误' });
  });

  it('lets a scenario answer an address that carries calltype', async () => {
    // The scenario names the path without a query, yet the request carries ?calltype=0, so
    // matching must ignore the query. The empty list proves that the scenario answered, since the
    // normal answer has five kinds.
    await addScenario(url, {
      path: '/content/Apivideo/getfirstvideo',
      body: '{"status":0,"msg":"","data":[]}',
    });
    expect(await post('getfirstvideo', [])).toEqual({ status: 0, msg: '', data: [] });
  });
});
