/*
 * Checks DocManualClient by calling it against a sample service and looking both at the decoded
 * answers and at the requests the service recorded. One table of operations drives the form and
 * login checks; the later groups cover the home answer, the home lists and the disease detail.
 * Failures come in two kinds that must not be mixed: display texts, asserted with expectFailure,
 * and program errors such as RecordReadError, asserted with expectProgramError. Scenarios and the
 * request record are shared state, so they are reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  addScenario,
  bareUserOf,
  contextWith,
  expectFailure,
  expectProgramError,
  failureOf,
  pathOf,
  recordDebugLog,
  recorded,
  resetSampleService,
  sampleAccount,
} from '../../test/fixtures';
import { CLIENT_PLATFORM_TAG, CONTENT_API, WEB_SITE } from '../config';
import { LoginUser } from '../models';
import { DocManualClient } from './doc_manual_client';
import { DocManualDiseaseOverview } from './doc_manual_records';
import { RecordReadError } from './fields';

// Scenarios and the request record: a sample service of this file's own (see test/fixtures.ts).
await vi.hoisted(() => import('../../test/own_sample_service.ts').then((m) => m.startOwnSampleService()));

/**
 * These must match the paths the client appends to CONTENT_API: the same constant places a
 * scenario and looks up what was recorded, so both ends have to agree.
 */
const HOME = pathOf(`${CONTENT_API}/apibasedoctor/disstudy`);
const DEPARTMENTS = pathOf(`${CONTENT_API}/apibasedoctor/depdislst`);
const CASES = pathOf(`${CONTENT_API}/Apigoodcase/goodcaselst`);
const VIDEOS = pathOf(`${CONTENT_API}/apibasedoctor/homevideo`);

const zhang = sampleAccount('zhang');
const doctor = () => contextWith(bareUserOf(zhang));

const OVERVIEW = pathOf(`${CONTENT_API}/apibasedoctor/dismsg`);
const USAGE = pathOf(`${CONTENT_API}/apibasedoctor/drugcheckset`);
const DISEASE_CASES = pathOf(`${CONTENT_API}/apibasedoctor/discaselst`);
const DISEASE_VIDEOS = pathOf(`${CONTENT_API}/apibasedoctor/disvideo`);

/**
 * Taken from the client itself, so a misspelt or renamed operation in the table is a type error.
 */
type Operation = keyof typeof DocManualClient;
/** Each operation with its path, its own form fields and the one text it takes (the detail's). */
const OPERATIONS: ReadonlyArray<[Operation, string, Array<[string, string]>, string?]> = [
  ['fetchHomeDiseases', HOME, []],
  ['fetchDepartList', DEPARTMENTS, []],
  [
    'fetchCaseList',
    CASES,
    [
      ['cpage', '1'],
      ['depid', '0'],
    ],
  ],
  ['fetchVideoList', VIDEOS, []],
  ['fetchDiseaseOverview', OVERVIEW, [['diseaseid', 'JB0101']], 'JB0101'],
  ['fetchDiseaseUsage', USAGE, [['diseasename', '原发性高血压']], '原发性高血压'],
  [
    'fetchDiseaseCases',
    DISEASE_CASES,
    [
      ['diseasename', '原发性高血压'],
      ['cpage', '1'],
    ],
    '原发性高血压',
  ],
  [
    'fetchDiseaseVideos',
    DISEASE_VIDEOS,
    [
      ['diseaseid', '101'],
      ['cpage', '1'],
    ],
    '101',
  ],
];

/**
 * Indexing the client by a union of names gives functions with differing parameters, which cannot
 * be called directly; the cast gives them one signature. The home operations declare no second
 * parameter and ignore the text, and a table row without a fourth entry passes undefined, which
 * becomes ''.
 */
const call = (name: Operation, context: ReturnType<typeof contextWith>, text = '') =>
  (DocManualClient[name] as (context: ReturnType<typeof contextWith>, text: string) => Promise<unknown>)(
    context,
    text,
  );

// The tables reuse the same paths and expect exactly one recorded request or none, so nothing
// recorded or arranged by an earlier test may remain.
beforeEach(resetSampleService);

describe('DocManualClient request form', () => {
  it.each(OPERATIONS)(
    '%s posts the identity, platform and os, then its own fields',
    async (name, path, own, text) => {
      await call(name, doctor(), text);
      // Splitting off the first request and requiring the rest to be empty proves one request per
      // call, with no repeat to the same path.
      const [request, ...others] = await recorded(path);
      expect(others).toEqual([]);
      expect(request.method).toBe('POST');
      expect(request.query).toEqual([]);
      // Pairs in an array, so order and repeats count as well as values: fetchCaseList, for
      // instance, has to send the four shared fields, then cpage=1 and depid=0, six pairs in all.
      expect(request.form).toEqual([
        ['usertoken', zhang.usertoken],
        ['userid', zhang.user_id],
        ['platform', CLIENT_PLATFORM_TAG],
        ['os', 'android'],
        ...own,
      ]);
      expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
      // Only the form's own header: not the accept headers of the logged-in operations.
      expect(request.headers.accept).not.toBe('application/json');
    },
  );

  it.each(OPERATIONS)(
    '%s fails with "未登录" and sends nothing without an id or a token',
    async (name, path, _, text) => {
      // No user at all, then an id with an empty token; the empty id with a filled token follows
      // below, so each half is tested alone.
      for (const user of [undefined, LoginUser.fromJson({ user_id: zhang.user_id, usertoken: '' })]) {
        await expectFailure(call(name, contextWith(user), text), '未登录');
      }
      // postForm throws at once, before doPostRequestForm, but each caller awaits it inside an
      // async function, so the failure arrives as a rejected promise that expectFailure can
      // receive.
      await expectFailure(
        call(name, contextWith(LoginUser.fromJson({ user_id: '', usertoken: zhang.usertoken })), text),
        '未登录',
      );
      expect(await recorded(path)).toEqual([]);
    },
  );
});

describe('DocManualClient.fetchHomeDiseases', () => {
  it('gives the featured disease with its base document, and another one on the next call', async () => {
    const first = await DocManualClient.fetchHomeDiseases(doctor());
    const second = await DocManualClient.fetchHomeDiseases(doctor());
    for (const answer of [first, second]) {
      expect(answer.status).toBe(0);
      expect(answer.data?.disName).toMatch(/\S/);
      expect(answer.data?.treatment).toMatch(/\S/);
    }
    expect(second.data?.disId).not.toBe(first.data?.disId);
  });

  // Only the members named in a row are compared, as toMatchObject ignores the others, such as
  // status. In the first row the single text "a" under shareimg is expected back as the list
  // ['a'], and null members are expected as undefined, like absent ones.
  it.each<[string, string, Record<string, unknown>]>([
    [
      'status 0 with everything',
      '{"status":0,"message":"","data":{"DisID":"1","DisName":"痛风","Treatment":"降尿酸","sharemsg":{"shareimg":"a"}},"videodata":true,"basedoc":{"basename":"指南","baseurl":"https://x/y.pdf"}}',
      {
        data: {
          disId: '1',
          disName: '痛风',
          diseaseId: undefined,
          treatment: '降尿酸',
          shareMsg: { shareimg: ['a'] },
        },
        baseDoc: { baseName: '指南', baseUrl: 'https://x/y.pdf' },
        videoData: true,
      },
    ],
    ['status 0 and nothing else', '{"status":0}', { data: undefined, baseDoc: undefined }],
    [
      'data and basedoc null',
      '{"status":0,"data":null,"basedoc":null}',
      { data: undefined, baseDoc: undefined },
    ],
    ['data without texts', '{"status":0,"data":{}}', { data: { disId: undefined, disName: undefined } }],
  ])('reads %s', async (_, body, expected) => {
    await addScenario({ path: HOME, times: 1, body });
    expect(await DocManualClient.fetchHomeDiseases(doctor())).toMatchObject(expected);
  });

  // The first two rows show which key is read: with both present "message" is used, and with "msg"
  // alone answer.message is undefined and the general empty text takes its place. A missing status
  // is not 0 and so counts as a failure. The HTTP 500 row carries status 0 in its body to show
  // that the HTTP result decides first.
  it.each<[string, { status?: number; body?: string }, string]>([
    ['a failure with "message"', { body: '{"status":1,"message":"登录已失效","msg":"别的"}' }, '登录已失效'],
    ['a failure with "msg" only', { body: '{"status":1,"msg":"维护中"}' }, '内容为空'],
    ['no status', { body: '{"message":"维护中"}' }, '维护中'],
    ['no status and no message', { body: '{"data":{"DisName":"痛风"}}' }, '内容为空'],
    ['HTTP 500', { status: 500, body: '{"status":0}' }, '网络错误'],
    ['an empty body', { body: '' }, '内容为空'],
    ['a JSON array', { body: '[{"status":0}]' }, '内容为空'],
    ['JSON null', { body: 'null' }, '内容为空'],
  ])('fails on %s with the display text', async (_, answer, message) => {
    await addScenario({ path: HOME, times: 1, ...answer });
    await expectFailure(DocManualClient.fetchHomeDiseases(doctor()), message);
  });

  // The class type is abstract with never[] parameters so that any error class fits, whatever its
  // constructor takes. The third row has a failed status, yet RecordReadError is expected instead
  // of a display text: the whole answer is read as a record before its status is compared with 0.
  it.each<[string, string, abstract new (...args: never[]) => Error]>([
    ['invalid JSON', '<html>', SyntaxError],
    ['a status as a text', '{"status":"0"}', RecordReadError],
    ['a failed status with a numeric message', '{"status":1,"message":5}', RecordReadError],
    ['data as a text', '{"status":0,"data":"原发性高血压"}', RecordReadError],
    ['basedoc as an array', '{"status":0,"basedoc":[]}', RecordReadError],
    ['a numeric DisName', '{"status":0,"data":{"DisName":7}}', RecordReadError],
    ['videodata as a number', '{"status":0,"videodata":1}', RecordReadError],
  ])('fails on %s with the reader’s error', async (_, body, kind) => {
    await addScenario({ path: HOME, times: 1, body });
    await expectProgramError(DocManualClient.fetchHomeDiseases(doctor()), kind);
  });
});

const MORE_DEPARTMENT_NAMES = [
  '神经内科',
  '消化科',
  '肾内科',
  '血液科',
  '风湿免疫科',
  '普通外科',
  '骨科',
  '妇产科',
  '泌尿外科',
  '皮肤科',
  '眼科',
  '耳鼻咽喉科',
  '精神科',
  '急诊科',
  '感染病科',
];

describe('DocManualClient lists', () => {
  it('drops the department whose list holds a bare name, and logs it without its values', async () => {
    const log = recordDebugLog();
    const departments = await DocManualClient.fetchDepartList(doctor());
    expect(departments.map((d) => d.depName)).toEqual([
      '心血管内科',
      '内分泌科',
      '呼吸内科',
      undefined,
      '感染科',
      '儿科',
      '全科',
      // The search's many names follow.
      ...MORE_DEPARTMENT_NAMES,
    ]);
    expect(departments[3].disList?.map((d) => d.disName)).toEqual(['急性缺血性脑卒中', undefined]);
    expect(departments[4].disList).toBeUndefined();
    expect(departments[0].disList?.[1]).toEqual({
      disId: '105',
      diseaseId: undefined,
      disName: '急性 ST 段抬高型心肌梗死',
      isCollect: '0',
    });
    const skipped = log.filter((line) => line.startsWith('Manual: '));
    expect(skipped).toHaveLength(1);
    // The dot does not match a line break, so "DisLst" has to stand in the first line of the
    // error; the indented "at" after it shows that the stack was logged.
    expect(skipped[0]).toMatch(
      /^Manual: DocManualDiseaseDepart skipped: RecordReadError: .*"DisLst".*\n\s+at /,
    );
    expect(skipped[0]).not.toContain('胃食管反流病');
  });

  it('reads the recent cases and lectures, skipping a case without an id', async () => {
    const cases = await DocManualClient.fetchCaseList(doctor());
    expect(cases.map((c) => c.id)).toEqual(['60021', '60020', '60019', '60018', '60017', '60015']);
    expect(cases.find((c) => c.id === '60019')?.readNum).toBe('-1');
    expect(cases.find((c) => c.id === '60020')?.readNum).toBe('354');
    const videos = await DocManualClient.fetchVideoList(doctor());
    expect(videos.map((v) => v.videoId)).toEqual(['8801', '8802', '8803', '8804', '8805']);
    expect(videos.find((v) => v.videoId === '8803')?.videoNum).toBe('-1');
  });

  // The type of the outcome selects the check: a text is the display text of a failure, an array
  // holds the ids that remain, a class is the expected program error. In the last row 5 and null
  // are filtered out as non-objects, {"VideoID":2} is rejected by the reader because the id must
  // be a text, and '1' and '3' remain.
  it.each<
    [
      string,
      { status?: number; body?: string },
      string[] | string | (abstract new (...args: never[]) => Error),
    ]
  >([
    ['a failure with "msg"', { body: '{"status":1,"msg":"参数错误","message":"别的"}' }, '参数错误'],
    ['a failure with "message" only', { body: '{"status":1,"message":"维护中"}' }, '内容为空'],
    ['no status', { body: '{"data":[]}' }, '内容为空'],
    ['HTTP 502', { status: 502, body: '' }, '网络错误'],
    ['a status as a text', { body: '{"status":"0","data":[]}' }, TypeError],
    ['"msg" as a number', { body: '{"status":0,"msg":1,"data":[]}' }, TypeError],
    ['data as an object', { body: '{"status":0,"data":{"VideoID":"1"}}' }, []],
    ['data absent', { body: '{"status":0}' }, []],
    [
      'elements that are not objects or cannot be read',
      {
        body: '{"status":0,"data":[5,{"VideoID":"1"},null,{"VideoID":2},{"VideoID":"3","VideoName":"讲座"}]}',
      },
      ['1', '3'],
    ],
  ])('on %s', async (_, answer, outcome) => {
    await addScenario({ path: VIDEOS, times: 1, ...answer });
    // Not awaited yet, because the failing outcomes need the promise itself. Inside this test the
    // name hides the file's helper of the same name.
    const call = DocManualClient.fetchVideoList(doctor());
    if (typeof outcome === 'string') await expectFailure(call, outcome);
    else if (Array.isArray(outcome)) expect((await call).map((v) => v.videoId)).toEqual(outcome);
    else await expectProgramError(call, outcome);
  });
});

it('an unknown identity fails every call with the service’s text', async () => {
  // Both id and token are filled, so requireLogin lets them through and the refusal comes from the
  // service. The home answer carries it in "message", the case list in "msg"; both ways have to
  // end in the same text.
  const stranger = contextWith(LoginUser.fromJson({ user_id: '1', usertoken: 'x' }));
  expect(await failureOf(DocManualClient.fetchHomeDiseases(stranger))).toHaveProperty(
    'message',
    '登录已失效，请重新登录',
  );
  await expectFailure(DocManualClient.fetchCaseList(stranger), '登录已失效，请重新登录');
});

describe('DocManualClient disease detail', () => {
  it('reads the overview answer whole and writes it back in its key order', async () => {
    const overview = await DocManualClient.fetchDiseaseOverview(doctor(), 'JB0101');
    expect(overview).toEqual({
      shareMsg: { shareimg: undefined, sharetitle: '诊疗手册 · 原发性高血压', sharedesc: '疾病概述' },
      disOverview: `${WEB_SITE}/Dismanual/overview/JB0101.txt`,
      disAtlas: [expect.objectContaining({ atlasid: 'JB0101-1' })],
    });
    expect(Object.keys(DocManualDiseaseOverview.toJson(overview))).toEqual([
      'disoverview',
      'disatlas',
      'sharemsg',
    ]);
    // Without an address and without sharing information.
    const bare = await DocManualClient.fetchDiseaseOverview(doctor(), 'JB1001');
    expect(bare.disOverview).toBeUndefined();
    expect(DocManualDiseaseOverview.toJson({ ...bare, shareMsg: undefined }).sharemsg).toBeNull();
    expect((await DocManualClient.fetchDiseaseOverview(doctor(), 'JB0601')).shareMsg).toBeUndefined();
    await expectFailure(DocManualClient.fetchDiseaseOverview(doctor(), 'JB9999'), '暂无该疾病资料');
  });

  // Undefined stands for a list the answer does not give, 0 for one that is given but empty; the
  // two must stay apart, so optional chaining yields undefined instead of 0 for a missing list.
  it.each<[string, number | undefined, number | undefined]>([
    ['原发性高血压', 6, 6],
    ['2 型糖尿病', 4, undefined],
    ['带状疱疹', 0, undefined],
  ])('reads the usage of %s: %s medicines, %s tests', async (name, drugs, checks) => {
    const usage = await DocManualClient.fetchDiseaseUsage(doctor(), name);
    expect([usage.drug?.length, usage.check?.length]).toEqual([drugs, checks]);
  });

  it('reads a medicine and a test, and fails the whole usage on one element that is no record', async () => {
    const usage = await DocManualClient.fetchDiseaseUsage(doctor(), '原发性高血压');
    expect(usage.drug?.[1]).toEqual({
      instructionId: '12020001',
      drugName: '1202',
      instructionTitle: '硝苯地平说明书',
      enDrugName: 'Nifedipine',
      drugName2: '硝苯地平',
      dataType: '1',
    });
    expect(usage.check?.[4]).toEqual({
      inspectionId: 'C05',
      typeName: '心电图',
      dataType: '3',
      depType: '1',
    });
    // A number among the tests.
    await expectProgramError(DocManualClient.fetchDiseaseUsage(doctor(), '慢性心力衰竭'), RecordReadError);
  });

  it('reads the cases and videos of the first page; a stray element is skipped, an unreadable one fails all', async () => {
    const cases = await DocManualClient.fetchDiseaseCases(doctor(), '原发性高血压');
    expect(cases.map((c) => c.id)).toEqual(['70101', '70102', '70103']);
    expect(cases[2]).toMatchObject({ goodCaseDep: undefined, barCode: undefined, priseCount: '12' });
    await expectFailure(DocManualClient.fetchDiseaseCases(doctor(), '慢性阻塞性肺疾病'), '内容为空');
    // fetchDiseaseList maps with fromJson and has no readEach around it, so the first element the
    // reader rejects ends the call and the readable ones are lost too.
    await expectProgramError(
      DocManualClient.fetchDiseaseCases(doctor(), '急性 ST 段抬高型心肌梗死'),
      RecordReadError,
    );
    const videos = await DocManualClient.fetchDiseaseVideos(doctor(), '101');
    // The third column tells an empty picture address from other values: '' stays '' and gives
    // true, while an address or undefined gives false.
    expect(videos.map((v) => [v.videoId, v.videoNum, v.videoPicUrl === ''])).toEqual([
      ['9101', '3120', false],
      ['9102', undefined, false],
      ['9103', '864', true],
    ]);
    expect(await DocManualClient.fetchDiseaseVideos(doctor(), '103')).toEqual([]);
  });

  // The wrong status type is a TypeError, not a RecordReadError, since checkEnvelope looks at a
  // list answer before any element is read as a record.
  it.each<[string, string, string | (abstract new (...args: never[]) => Error)]>([
    ['a failure with "msg"', '{"status":2,"msg":"维护中"}', '维护中'],
    ['no status', '{"data":[]}', '内容为空'],
    ['a status as a text', '{"status":"0","data":[]}', TypeError],
  ])('fails the videos on %s', async (_, body, outcome) => {
    await addScenario({ path: DISEASE_VIDEOS, times: 1, body });
    const request = DocManualClient.fetchDiseaseVideos(doctor(), '101');
    if (typeof outcome === 'string') await expectFailure(request, outcome);
    else await expectProgramError(request, outcome);
  });
});
