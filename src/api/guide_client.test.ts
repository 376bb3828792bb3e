/*
 * Covers the three guideline operations and the two records they read. The department and
 * guideline lists are strict: one bad element fails the call. The search is lenient: it drops a
 * bad result, logs it and returns the rest. The two ways of reading also report the same bad
 * answer differently, so their failure tables are kept apart. In the helpers used here,
 * `expectFailure` is given a message text and `expectProgramError` an error class.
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
  recordDebugLog,
  recorded,
  resetSampleService,
  sampleAccount,
} from '../../test/fixtures';
import { CLIENT_PLATFORM_TAG, CONTENT_API } from '../config';
import { NESTING_LIMIT, RecordReadError } from './fields';
import { GuideClient } from './guide_client';
import { GuideListItem, GuideTypeItem } from './guide_records';

// Scenarios and the request record: a sample service of this file's own (see test/fixtures.ts).
await vi.hoisted(() => import('../../test/own_sample_service.ts').then((m) => m.startOwnSampleService()));

const TYPES = pathOf(`${CONTENT_API}/Apiguide/guidetype`);
const LIST = pathOf(`${CONTENT_API}/Apiguide/guidelst`);
const SEARCH = pathOf(`${CONTENT_API}/Apiguide/guidesearch`);
const ZHANG = sampleAccount('zhang');
const context = () => contextWith(loginUserOf(ZHANG));
/**
 * Shared by the three expected forms, but at different places: it opens the department and search
 * forms, and follows the paging fields in the guideline list.
 */
const identity = [
  ['usertoken', ZHANG.usertoken],
  ['userid', ZHANG.user_id],
  ['platform', CLIENT_PLATFORM_TAG],
];

const guide = (extra: Record<string, unknown> = {}) => ({ GuideID: 'G1', GuideName: '指南', ...extra });
/**
 * Returns the body text without queueing it, so a case can pair it with an HTTP status or replace
 * it with a malformed body.
 */
const answer = (data: unknown, extra: Record<string, unknown> = {}) =>
  JSON.stringify({ status: 0, msg: '', data, ...extra });

beforeEach(resetSampleService);

describe('GuideClient requests', () => {
  it('sends each operation’s fields in order, "sys_os" on the lists and "os" on the search', async () => {
    const types = await GuideClient.fetchGuideTypeList(context());
    const list = await GuideClient.fetchGuideList(context());
    const found = await GuideClient.searchDiseaseGuideList(context(), '原发性高血压');

    expect(types.map((t) => t.name)).toEqual([
      '心血管内科',
      '内分泌科',
      '呼吸内科',
      '呼吸与危重症医学科',
      '神经内科',
      '急诊科',
    ]);
    // Compares one branch in full, down to the leaves, where a disease with nothing beneath it
    // still carries an empty `diseases` array.
    expect(types[0].diseases[0]).toEqual({
      id: '1001',
      name: '高血压',
      diseases: [
        { id: '100101', name: '原发性高血压', diseases: [] },
        { id: '100102', name: '继发性高血压', diseases: [] },
      ],
    });
    expect(list).toHaveLength(10);
    expect(found).toHaveLength(9);

    for (const [path, fields] of [
      [TYPES, [...identity, ['sys_os', 'android']]],
      [LIST, [['datatype', '2'], ['guidetype', ''], ['cpage', '1'], ...identity, ['sys_os', 'android']]],
      [SEARCH, [...identity, ['os', 'android'], ['cpage', '1'], ['keywords', '原发性高血压']]],
    ] as const) {
      const request = await onlyRecorded(path);
      expect(request.method).toBe('POST');
      // Arrays compare in order, so moving a field fails the test just as a missing one would.
      expect(request.form).toEqual(fields);
      // The identity travels in the form only.
      expect(request.headers).not.toHaveProperty('usertoken');
    }
  });

  it('fails with "未登录" and sends nothing without a full identity', async () => {
    // The second context has a user whose token is empty. That must be refused like no user at
    // all, before a request goes out.
    for (const ctx of [contextWith(), contextWith(loginUserOf(ZHANG, { usertoken: '' }))]) {
      await expectFailure(GuideClient.fetchGuideTypeList(ctx), '未登录');
      await expectFailure(GuideClient.fetchGuideList(ctx), '未登录');
      await expectFailure(GuideClient.searchDiseaseGuideList(ctx, '痛风'), '未登录');
    }
    for (const path of [TYPES, LIST, SEARCH]) expect(await recorded(path)).toEqual([]);
  });
});

describe('strict reading of the lists', () => {
  // The HTTP status is judged before the body: the 404 row carries a well-formed answer and still
  // fails with its code. The envelope must then hold the number 0, so the text "0" counts as a
  // failed call.
  it.each<[string, { status?: number; body: string }, string]>([
    ['HTTP 404', { status: 404, body: answer([]) }, '请求失败:404'],
    ['HTTP 502', { status: 502, body: '' }, '请求失败:502'],
    ['status 1 with a "msg"', { body: '{"status":1,"msg":"登录已失效"}' }, '登录已失效'],
    ['status 1 without "msg"', { body: '{"status":1}' }, '接口失败'],
    ['status 1 with "msg" null', { body: '{"status":1,"msg":null}' }, '接口失败'],
    ['no status', { body: '{"data":[]}' }, '接口失败'],
    ['status as the text "0"', { body: '{"status":"0","data":[]}' }, '接口失败'],
    ['a JSON array', { body: '[]' }, '接口失败'],
  ])('fails on %s', async (_, scenario, message) => {
    await addScenario({ path: TYPES, ...scenario });
    await expectFailure(GuideClient.fetchGuideTypeList(context()), message);
  });

  it('fails as a whole on the first unreadable element, never skipping it', async () => {
    // Where readable elements come first, a reader that skipped bad ones would resolve with a
    // shorter list; the rejection rules that out.
    const cases: Array<[string, string, unknown[]]> = [
      // The second department lacks its name.
      [TYPES, 'types', [{ MediGuideTypeID: '1', MediGuideTypeName: 'A' }, { MediGuideTypeID: '2' }]],
      [TYPES, 'types', [{ diseaselst: null, MediGuideTypeID: '1', MediGuideTypeName: 'A' }]],
      [TYPES, 'types', [{ diseaselst: [7], MediGuideTypeID: '1', MediGuideTypeName: 'A' }]],
      // The third guideline lacks its id.
      [LIST, 'list', [guide(), guide(), { GuideName: '无编号' }]],
      [LIST, 'list', [guide(), 'G2']],
    ];
    for (const [path, which, data] of cases) {
      // Several cases share a path, so a reply is limited to one use and cannot answer the next
      // case's request.
      await addScenario({ path, times: 1, body: answer(data) });
      // The chosen method is called on its own, without GuideClient as `this`, so these two
      // operations must not depend on it.
      const call = which === 'types' ? GuideClient.fetchGuideTypeList : GuideClient.fetchGuideList;
      await expectProgramError(call(context()), RecordReadError);
    }
  });

  it('fails with the decoder’s error on a body that is not JSON, and on a "data" that is no array', async () => {
    await addScenario({ path: LIST, times: 1, body: '' });
    // An empty body reaches the JSON decoder here and surfaces as its SyntaxError; the search
    // reports the same body as "内容为空".
    await expectProgramError(GuideClient.fetchGuideList(context()), SyntaxError);
    await addScenario({ path: LIST, times: 1, body: answer({}) });
    await expectProgramError(GuideClient.fetchGuideList(context()), TypeError);
  });
});

describe('lenient reading of the search', () => {
  it('skips the result without "GuideID", logs it by kind and keeps the others', async () => {
    // The context is built before recording starts, so anything logged while building it stays out
    // of the exact comparison below.
    const ctx = context();
    const log = recordDebugLog();
    const found = await GuideClient.searchDiseaseGuideList(ctx, '2 型糖尿病');
    expect(found.map((g) => g.guideId)).toEqual(['G3019', 'G3011']);
    expect(log).toEqual([expect.stringMatching(/^Guide: search result skipped: GuideListItem: "GuideID"/)]);
    // A search that finds nothing is a success with an empty list, not the "内容为空" failure.
    await expect(GuideClient.searchDiseaseGuideList(ctx, '痛风')).resolves.toEqual([]);
  });

  // Compare with the strict table: HTTP 404 gives "网络错误" without the code, and status 1 without a
  // message gives "内容为空" instead of "接口失败".
  it.each<[string, { status?: number; body: string }, string]>([
    ['HTTP 404', { status: 404, body: answer([]) }, '网络错误'],
    ['an empty body', { body: '' }, '内容为空'],
    ['a JSON array', { body: '[]' }, '内容为空'],
    ['status 1 without "msg"', { body: '{"status":1}' }, '内容为空'],
    ['status 1 with a "msg"', { body: '{"status":1,"msg":"请输入搜索内容"}' }, '请输入搜索内容'],
    ['"data" that is no array', { body: answer(null) }, '内容为空'],
  ])('fails on %s', async (_, scenario, message) => {
    await addScenario({ path: SEARCH, ...scenario });
    await expectFailure(GuideClient.searchDiseaseGuideList(context(), '痛风'), message);
  });

  // Leniency covers the results, not the envelope. A "status" of "0" is a TypeError here, whereas
  // the strict lists turn it into "接口失败".
  it('fails with a type error on a "status" or "msg" of another type', async () => {
    for (const body of ['{"status":"0","data":[]}', '{"status":1,"msg":5}']) {
      await addScenario({ path: SEARCH, times: 1, body });
      await expectProgramError(GuideClient.searchDiseaseGuideList(context(), '痛风'), TypeError);
    }
  });
});

describe('GuideListItem', () => {
  it('writes the fifteen keys back in reading order, "GuideSize" as its text and absent values as null', () => {
    const item = GuideListItem.fromJson({ GuideID: 'G1', CreateTime: '2026-12-01 10:00', GuideSize: 2048 });
    expect(Object.entries(GuideListItem.toJson(item))).toEqual([
      ['GuideID', 'G1'],
      ['GuideName', null],
      ['GuideClassify', null],
      ['GuideAuthor', null],
      ['GuideDerivation', null],
      ['CreateTime', '2026-12-01 10:00'],
      ['GuidePress', null],
      ['GuideUrl', null],
      ['LoadNum', null],
      ['GuidePaper', null],
      ['GuideType', null],
      ['FromType', null],
      ['YmtKey', null],
      ['GuideSize', '2048'],
      ['MediGuideTypeName', null],
    ]);
    // "GuideSize" takes a number or a text and falls back to '-1' when absent. "LoadNum" is a
    // plain text field, so the number 12 makes the record unreadable.
    expect(GuideListItem.fromJson({ GuideID: 'G1' }).guideSize).toBe('-1');
    expect(() => GuideListItem.fromJson({ GuideID: 'G1', LoadNum: 12 })).toThrow(RecordReadError);
  });
});

describe('GuideTypeItem', () => {
  /** A chain of departments `levels` deep, built without recursion. */
  function chain(levels: number): unknown {
    // Starts from the innermost department and wraps outwards, so an id equals its depth: chain(3)
    // builds '3', puts it inside '2', then that inside '1'. With one level the loop does not run.
    let item: unknown = { MediGuideTypeID: `${levels}`, MediGuideTypeName: '科' };
    for (let level = levels - 1; level > 0; level--) {
      item = { diseaselst: [item], MediGuideTypeID: `${level}`, MediGuideTypeName: '科' };
    }
    return item;
  }

  it('reads to its depth bound and fails with its own error beyond it, however deep', () => {
    let item = GuideTypeItem.fromJson(chain(NESTING_LIMIT));
    // Takes NESTING_LIMIT - 1 steps down from the outermost department, ending at the one whose id
    // is the limit itself.
    for (let level = 1; level < NESTING_LIMIT; level++) item = item.diseases[0];
    expect(item).toEqual({ id: `${NESTING_LIMIT}`, name: '科', diseases: [] });
    // One level too many tests the bound itself. The 100,000 levels show that the reader stops by
    // its own count, since running out of call stack would throw a RangeError instead.
    for (const levels of [NESTING_LIMIT + 1, 100_000]) {
      expect(() => GuideTypeItem.fromJson(chain(levels))).toThrow(RecordReadError);
    }
  });

  it('reads an absent "diseaselst" as no diseases and refuses null or another type', () => {
    const department = { MediGuideTypeID: '50', MediGuideTypeName: '急诊科' };
    expect(GuideTypeItem.fromJson(department).diseases).toEqual([]);
    // Null is refused here, unlike the lists of the forum and training pages, where null reads as
    // an absent list.
    for (const diseaselst of [null, {}, '[]']) {
      expect(() => GuideTypeItem.fromJson({ ...department, diseaselst })).toThrow(RecordReadError);
    }
  });
});
