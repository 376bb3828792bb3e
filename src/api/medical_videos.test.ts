/*
 * Follows the medical videos through their three levels and checks the requests, the records read
 * and the failures. The sample service supplies the normal walk, in which ids from one level open
 * the next; canned answers supply the odd shapes. A table pairs each path with its operation, so
 * the rules the three share can be tried on each in turn. Failures with a text for the user are
 * kept apart from reading errors, which pass through the client unchanged.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  addScenario,
  contextWith,
  expectFailure,
  expectProgramError,
  loginUserOf,
  onlyRecorded,
  pathOf,
  recorded,
  resetSampleService,
  sampleAccount,
  commonParamsOf,
} from '../../test/fixtures';
import { CONTENT_API } from '../config';
import { RecordReadError } from './fields';
import { MedicalVideosClient } from './medical_videos';

// Scenarios and the request record: a sample service of this file's own (see test/fixtures.ts).
await vi.hoisted(() => import('../../test/own_sample_service.ts').then((m) => m.startOwnSampleService()));

/**
 * The paths leave out "?calltype=0", which the request test checks separately through the raw
 * query.
 */
const FIRST = pathOf(`${CONTENT_API}/Apivideo/getfirstvideo`);
const SECOND = pathOf(`${CONTENT_API}/Apivideo/getsecvideo`);
const DEPART = pathOf(`${CONTENT_API}/Apivideo/getallvideo`);
const ZHANG = loginUserOf(sampleAccount('zhang'));
const context = () => contextWith(ZHANG);

const COMMON = commonParamsOf(ZHANG);

/**
 * Wraps the data in an envelope with status 0, so that a failure must come from the data and not
 * from the status.
 */
const answer = (data: unknown) => JSON.stringify({ status: 0, msg: '', data });
const video = (extra: Record<string, unknown> = {}) => ({ VideoID: '1', VideoName: '视频', ...extra });

/** Each operation by the path it posts to. */
const CALLS: ReadonlyArray<[path: string, call: () => Promise<unknown[]>]> = [
  [FIRST, () => MedicalVideosClient.getMedicalVideoList(context())],
  [SECOND, () => MedicalVideosClient.getMedicalVideoSecondList(context(), '11')],
  [DEPART, () => MedicalVideosClient.getMedicalVideosByDepart(context(), '1101')],
];

beforeEach(resetSampleService);

describe('MedicalVideosClient', () => {
  // The ids chain the levels: kind '11' gives the groups, department '1101' gives the videos, and
  // the first video carries both ids back.
  it('walks the three levels of the sample service, "calltype=0" in the address and the rest in the form', async () => {
    const kinds = await MedicalVideosClient.getMedicalVideoList(context());
    const groups = await MedicalVideosClient.getMedicalVideoSecondList(context(), '11');
    const videos = await MedicalVideosClient.getMedicalVideosByDepart(context(), '1101');

    // A kind without videos is kept with a count of 0 and not dropped.
    expect(kinds.map((kind) => [kind.typeName, kind.videos.length])).toEqual([
      ['心血管内科', 5],
      ['内分泌与代谢', 3],
      ['呼吸与危重症', 2],
      ['神经内科', 0],
      ['急诊急救', 3],
    ]);
    expect(groups.map((group) => group.typeName)).toEqual(['冠心病', '高血压', '心律失常']);
    expect(videos.map((item) => item.videoId)).toEqual([
      '110101',
      '110102',
      '110103',
      '110104',
      '110105',
      '110106',
    ]);
    // The count arrives as a number and as a text, and is kept as text; the first video shares.
    expect(videos.slice(0, 2).map((item) => item.videoNum)).toEqual(['1500', '821']);
    expect(videos[0]).toMatchObject({
      videoTypeId: '11',
      videoDepId: '1101',
      videoName: '稳定性冠心病的药物治疗',
    });
    expect(videos[0].shareMsg?.sharedesc).toBe('心血管内科 · 冠心病');
    expect(videos[1].shareMsg).toBeUndefined();

    // Each path was posted to once above, which onlyRecorded relies on. Only the department
    // request has a page field.
    for (const [path, own] of [
      [FIRST, []],
      [SECOND, [['type', '11']]],
      [
        DEPART,
        [
          ['type', '1101'],
          ['page', '1'],
        ],
      ],
    ] as const) {
      const request = await onlyRecorded(path);
      expect(request.method).toBe('POST');
      // The exact match shows that none of the common fields slip into the address; the form check
      // below shows that "calltype" is not repeated there.
      expect(request.rawQuery).toBe('calltype=0');
      expect(request.form).toEqual([...COMMON, ...own]);
    }
  });

  it('fails with "数据为空" for a kind or department the service does not know (its answer is "[]")', async () => {
    await expectFailure(MedicalVideosClient.getMedicalVideoSecondList(context(), '99'), '数据为空');
    await expectFailure(MedicalVideosClient.getMedicalVideosByDepart(context(), '99'), '数据为空');
  });

  it('fails with "未登录" and sends nothing without a user', async () => {
    await expectFailure(MedicalVideosClient.getMedicalVideoList(contextWith()), '未登录');
    await expectFailure(MedicalVideosClient.getMedicalVideoSecondList(contextWith(), '11'), '未登录');
    await expectFailure(MedicalVideosClient.getMedicalVideosByDepart(contextWith(), '1101'), '未登录');
    // CALLS serves here for its paths alone, since its operations run with a user.
    for (const [path] of CALLS) expect(await recorded(path)).toEqual([]);
  });
});

describe('reading the answers', () => {
  // An empty body gives "内容为空" and not the "未能加载数据" that readList has for an empty envelope, so it
  // already fails while the envelope is being fetched.
  it.each<[string, string, string]>([
    ['"data" empty', answer([]), '数据为空'],
    ['"data" null', answer(null), '数据为空'],
    ['"data" an object', answer({ typename: '心血管内科' }), '数据为空'],
    ['no "data"', '{"status":0,"msg":""}', '数据为空'],
    ['a failure status', '{"status":1,"msg":"登录已失效，请重新登录"}', '登录已失效，请重新登录'],
    ['an empty body', '', '内容为空'],
  ])('fails on %s, on every level', async (_, body, text) => {
    for (const [path, call] of CALLS) {
      // The scenario is limited to one use and awaited before the call, so each operation meets
      // its own answer.
      await addScenario({ path, times: 1, body });
      await expectFailure(call(), text);
    }
  });

  // Several rows put a good video before the bad one to show that no partial list is returned. A
  // fault deep in a group counts too: VideoName: 5 in its second video fails the group and with it
  // the list.
  it.each<[string, string, unknown[]]>([
    ['a group that is no object', FIRST, [{ typename: '甲', video: [] }, 0]],
    [
      'a numeric video name in a group',
      SECOND,
      [{ typename: '甲', video: [video(), video({ VideoName: 5 })] }],
    ],
    ['a group whose "video" is an object', FIRST, [{ typename: '甲', video: video() }]],
    ['a video whose "sharemsg" is a text', DEPART, [video(), video({ sharemsg: '分享' })]],
    ['a numeric video name', DEPART, [video(), video({ VideoName: 5 })]],
    ['a video that is no object', DEPART, [video(), 'x']],
  ])('fails the whole list with the reading error on %s', async (_, path, data) => {
    await addScenario({ path, times: 1, body: answer(data) });
    // The lookup finds an operation for each row, because the table uses only paths listed in
    // CALLS.
    await expectProgramError(CALLS.find(([p]) => p === path)![1](), RecordReadError);
  });

  // No field of a group or video is required, so even an object holding nothing but a null reads
  // as a group. VideoNum 'x' shows that the count is kept as text without being checked for
  // digits.
  it('reads absent and null fields as nothing, and "video" absent or null as no videos', async () => {
    await addScenario({
      path: FIRST,
      times: 1,
      body: answer([
        { video: null },
        { typename: null },
        { typename: '乙', video: [{ VideoNum: 'x', sharemsg: null }] },
      ]),
    });
    const groups = await MedicalVideosClient.getMedicalVideoList(context());
    expect(groups).toEqual([
      { typeName: undefined, videos: [] },
      { typeName: undefined, videos: [] },
      {
        typeName: '乙',
        videos: [
          {
            videoId: undefined,
            videoName: undefined,
            videoTime: undefined,
            videoUrl: undefined,
            videoPicUrl: undefined,
            videoTypeId: undefined,
            videoDepId: undefined,
            videoNum: 'x',
            shareMsg: undefined,
          },
        ],
      },
    ]);
  });
});
