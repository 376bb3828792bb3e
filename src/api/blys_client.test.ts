/*
 * Drives each BlysClient operation against a local sample service and checks what was sent, what
 * came back and what was logged. A test either uses the service's own sample answers or first
 * queues one for a path through `answer`, then calls the operation and compares its record or
 * failure text. The sample service is shared by the tests, so it is reset before each one. The
 * last group mostly skips HTTP and calls the record readers directly, to pin down decoding, log
 * and text-form rules.
 */
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import {
  addScenario,
  contextWith,
  expectFailure,
  failureOf,
  loginUserOf,
  pathOf,
  recorded,
  resetSampleService,
  sampleAccount,
  type ScenarioInput,
  commonParamsOf,
} from '../../test/fixtures';
import { ShareData } from '../business/bean/share_data';
import { PROJECT_API, QUESTION_API } from '../config';
import type { LoginUser } from '../models';
import { onDebugLog } from '../platform/debug_log';
import { BlysClient } from './blys_client';
import {
  BlysContractInfoRespData,
  BlysEntryMenuRespData,
  BlysProjectListItem,
  BlysSignTemplate,
  describeBlysProject,
} from './blys_records';
import { RecordReadError } from './fields';
import type { ApiContext } from './http_core';

// Scenarios and the request record: a sample service of this file's own (see test/fixtures.ts).
await vi.hoisted(() => import('../../test/own_sample_service.ts').then((m) => m.startOwnSampleService()));

const ZHANG_ACCOUNT = sampleAccount('zhang');
/**
 * Expected values come from the same account that logs in, so a change to the sample data moves
 * both sides of a comparison together.
 */
const ZHANG = {
  userId: ZHANG_ACCOUNT.user_id,
  userToken: ZHANG_ACCOUNT.usertoken,
  name: ZHANG_ACCOUNT.detail.FullName,
  phone: ZHANG_ACCOUNT.detail.LinkPhone ?? '',
};

/**
 * The paths are built from the same config constants the client uses, so queued answers and
 * recorded requests are matched on the address the client really calls.
 */
const MENU = pathOf(`${QUESTION_API}/apikp/pjlist`);
const PROJECTS = pathOf(`${PROJECT_API}/api/multiProject/user/getEnlistType`);
const CONTRACTS = pathOf(`${PROJECT_API}/api/multiProject/versionTwo/getMultipleContract`);
const READ_NUMBER = pathOf(`${PROJECT_API}/api/multiProject/sign/setEnlistNumber`);
const REGISTRATION = pathOf(`${PROJECT_API}/api/multiProject/user/getEnlistInfo`);

/**
 * The name and value pairs a logged-in user adds to a request, in sending order; they belong to
 * the default user of `context`.
 */
const COMMON = commonParamsOf(loginUserOf(ZHANG_ACCOUNT));

/**
 * Several answers may be queued for one path within a test; the one added last is the one the next
 * call gets.
 */
const answer = (path: string, scenario: Omit<ScenarioInput, 'path'>) => addScenario({ path, ...scenario });

/** The enrolment lines written during the test. */
function logLines(): string[] {
  // The array is returned while still empty and the listener fills it later, so call this before
  // the operation whose lines are wanted.
  const lines: string[] = [];
  const stop = onDebugLog((line) => {
    // Debug lines of other parts are dropped, which lets the tests compare the whole array
    // exactly.
    if (line.startsWith('BLYS: ')) lines.push(line);
  });
  // Removes the listener even when the test fails; it needs a running test, so this helper can't
  // be called at describe level.
  onTestFinished(stop);
  return lines;
}

// Without the reset, queued answers and recorded requests of one test would reach the next, and
// the checks for exactly one request or none would depend on test order.
beforeEach(resetSampleService);

/**
 * Logs in the sample user by default; tests for the logged-out case call `contextWith()` without a
 * user instead.
 */
const context = (user: LoginUser = loginUserOf(ZHANG_ACCOUNT)): ApiContext => contextWith(user);

/**
 * JSON.stringify leaves out a member that is undefined, so `envelope(undefined)` has no "data" key
 * at all, while `envelope(null)` carries "data": null. The tables below use this to tell the two
 * cases apart.
 */
const envelope = (data: unknown) => JSON.stringify({ status: 0, msg: '', data });

// The five operations, each with a project id or activity id the sample service knows.
const OPERATIONS = [
  { name: 'fetchEntryMenus', path: MENU, run: (c: ApiContext) => BlysClient.fetchEntryMenus(c, '88') },
  { name: 'fetchProjectList', path: PROJECTS, run: (c: ApiContext) => BlysClient.fetchProjectList(c, '1') },
  {
    name: 'fetchProjectUserContracts',
    path: CONTRACTS,
    run: (c: ApiContext) => BlysClient.fetchProjectUserContracts(c, '103'),
  },
  {
    name: 'updateWebReadNumber',
    path: READ_NUMBER,
    run: (c: ApiContext) => BlysClient.updateWebReadNumber(c, '101'),
  },
  {
    name: 'fetchUserRegisterInfo',
    path: REGISTRATION,
    run: (c: ApiContext) => BlysClient.fetchUserRegisterInfo(c, '102'),
  },
] as const;

// These tests run over every operation, so a new client method needs an entry in OPERATIONS, and
// one in the parameter table, to be covered here.
describe('BlysClient requests', () => {
  it.each([
    {
      name: 'fetchEntryMenus',
      path: MENU,
      method: 'GET',
      params: [
        ['activityId', '88'],
        ['zq', '2'],
      ],
    },
    {
      name: 'fetchProjectList',
      path: PROJECTS,
      method: 'GET',
      params: [
        ['location', '1'],
        ['doctor_enlist_type_id', '0'],
      ],
    },
    {
      name: 'fetchProjectUserContracts',
      path: CONTRACTS,
      method: 'GET',
      params: [['doctor_enlist_type_id', '103']],
    },
    {
      name: 'updateWebReadNumber',
      path: READ_NUMBER,
      method: 'POST',
      params: [['doctor_enlist_type_id', '101']],
    },
    {
      name: 'fetchUserRegisterInfo',
      path: REGISTRATION,
      method: 'GET',
      params: [['doctor_enlist_type_id', '102']],
    },
  ])('$name sends the common parameters, then its own', async ({ name, path, method, params }) => {
    // The two tables are joined by name, not by position. A name missing from OPERATIONS makes the
    // next line throw.
    const operation = OPERATIONS.find((op) => op.name === name)!;
    await operation.run(context());
    const [request, ...others] = await recorded(path);
    // An empty rest proves the operation sent a single request to its path.
    expect(others).toEqual([]);
    expect(request.method).toBe(method);
    // Arrays are compared, so order and repeats count as well as values. For fetchProjectList the
    // query must be the common pairs, then location=1, then doctor_enlist_type_id=0. The POST
    // operation carries the same kind of pairs in its form body.
    expect(method === 'GET' ? request.query : request.form).toEqual([...COMMON, ...params]);
  });

  it.each(OPERATIONS)('$name without a user fails with "未登录" and sends nothing', async ({ path, run }) => {
    await expectFailure(run(contextWith()), '未登录');
    // Read after the failure has settled, so a request sent before the login check would show up
    // here.
    expect(await recorded(path)).toEqual([]);
  });

  it.each(OPERATIONS)('$name passes the request core’s failures through', async ({ path, run }) => {
    // An HTTP error is reported as a network failure whatever its body holds, here a page that
    // isn't JSON.
    await answer(path, {
      status: 500,
      contentType: 'text/html',
      body: '<html><h1>500 Internal Server Error</h1></html>',
    });
    await expectFailure(run(context()), '网络错误');
    await answer(path, { body: '' });
    await expectFailure(run(context()), '内容为空');
    // With a non-zero status the service's own "msg" becomes the failure text, so it must reach
    // the caller unchanged.
    await answer(path, { body: '{"status":1,"msg":"登录已失效，请重新登录"}' });
    await expectFailure(run(context()), '登录已失效，请重新登录');
    // A status of the wrong type is the core's type error, not one of the client's texts.
    await answer(path, { body: '{"status":"0","data":{}}' });
    // `failureOf` hands over the error itself, since here its class matters and not its text.
    const error = await failureOf(run(context()));
    expect(error).toBeInstanceOf(TypeError);
  });
});

describe('BlysClient.fetchEntryMenus', () => {
  it('reads the activity’s menu, with its total and share data', async () => {
    const resp = await BlysClient.fetchEntryMenus(context(), '88');
    // The optional chaining is for the type only: if no menus were read, the comparison fails with
    // undefined rather than throwing.
    expect(resp.menus?.map((menu) => menu.proName)).toEqual(['项目报名', '项目介绍', '常见问题', '联系我们']);
    expect(resp.menus?.[0]).toMatchObject({
      id: '3101',
      sort: '1',
      acid: '88',
      picurl: `${new URL(QUESTION_API).origin}/images/blys/enlist.svg`,
      zqdata: {
        desc: expect.stringContaining('报名') as unknown,
        url: expect.stringContaining('/h5/') as unknown,
      },
    });
    // The menu record is read from the whole envelope, so "status" and "msg" appear beside values
    // taken from "data". The numeric status 0 comes out as the text '0'.
    expect(resp).toMatchObject({ status: '0', msg: '', totalNum: 4 });
    expect(resp.shareData?.shareimg).toHaveLength(1);
    expect(resp.shareData?.sharetitle).toBe('明镜方案 · 基层医生招募');
  });

  // Expected objects name only the fields of interest. The total is strict about its container: an
  // array as "data" gives no menus, yet the row is unreadable because `totalNum` demands an object
  // or null. Its value is lenient: '3' becomes 3, a missing key becomes -1, and '十二' fails the
  // digit pattern and gives undefined.
  it.each<[string, unknown, Partial<BlysEntryMenuRespData> | 'unreadable']>([
    ['"data" without "list": no menu list', { totalNum: '3' }, { menus: undefined, totalNum: 3 }],
    ['"list" not an array: no menu list', { list: {}, totalNum: 0 }, { menus: undefined, totalNum: 0 }],
    ['no "totalNum": -1', { list: [] }, { menus: [], totalNum: -1 }],
    ['a "totalNum" that is no integer: none', { list: [], totalNum: '十二' }, { totalNum: undefined }],
    ['no "data"', undefined, { menus: undefined, totalNum: undefined, shareData: undefined }],
    ['"data" null', null, { menus: undefined, totalNum: undefined }],
    ['"data" an array', [{ list: [] }], 'unreadable'],
    ['"data" a text', 'menu', 'unreadable'],
    ['a menu element that is not an object', { list: [{ id: 1 }, 5] }, 'unreadable'],
    ['a menu element with a numeric name', { list: [{ pro_name: 7 }] }, 'unreadable'],
    ['"zqdata" not an object', { list: [{ zqdata: 'x' }] }, 'unreadable'],
    ['"shareData" not an object', { list: [], shareData: ['a'] }, 'unreadable'],
  ])('%s', async (_, data, expected) => {
    await answer(MENU, { body: envelope(data) });
    // The promise is kept unawaited so that either branch can settle it, as a failure or as a
    // record.
    const result = BlysClient.fetchEntryMenus(context(), '88');
    if (expected === 'unreadable') await expectFailure(result, '未能加载结构');
    else expect(await result).toMatchObject(expected);
  });

  it('reads a bare entry with every number-or-text field as "-1"', async () => {
    await answer(MENU, { body: envelope({ list: [{ zqdata: null }] }) });
    // The fallback list leaves `menu` undefined when nothing was read, so the comparison below
    // fails instead of the destructuring.
    const [menu] = (await BlysClient.fetchEntryMenus(context(), '88')).menus ?? [];
    // `toEqual` treats an undefined field like an absent one. A null "zqdata" therefore counts as
    // no data, whereas the text 'x' in the table above is unreadable.
    expect(menu).toEqual({
      id: '-1',
      proName: undefined,
      picurl: undefined,
      status: '-1',
      sort: '-1',
      createtime: undefined,
      position: '-1',
      isdel: '-1',
      acid: '-1',
      showtype: '-1',
      zqdata: undefined,
    });
  });

  // A single text is wrapped into a list of one. Within a list, elements that aren't texts are
  // skipped without failing the record; any other value tested gives no images.
  it.each<[string, unknown, string[] | undefined]>([
    ['one text', 'a.png', ['a.png']],
    ['a list, keeping only texts', ['a.png', 3, null, 'b.png'], ['a.png', 'b.png']],
    ['a number', 5, undefined],
    ['null', null, undefined],
  ])('reads the share images from %s', async (_, shareimg, expected) => {
    await answer(MENU, { body: envelope({ list: [], shareData: { shareimg, sharetitle: '标题' } }) });
    const { shareData } = await BlysClient.fetchEntryMenus(context(), '88');
    expect(shareData).toEqual({ shareimg: expected, sharetitle: '标题', sharedesc: undefined });
  });
});

describe('BlysClient.fetchProjectList', () => {
  it('gives the project of a location, logging the prefix only', async () => {
    // Collecting starts before the call, because the client logs as soon as the payload has been
    // taken from the envelope.
    const log = logLines();
    const { list, bannerImage } = await BlysClient.fetchProjectList(context(), '1');
    expect(list).toHaveLength(1);
    expect(list[0]).toMatchObject({
      doctorEnlistTypeId: '101',
      isRegister: '0',
      signInviteStatus: '0',
      readNumber: '1286',
      jumpUrl: expect.stringContaining('/project/h5/enlist/index.html?doctor_enlist_type_id=101') as unknown,
      realName: ZHANG.name,
      configRule: { configRule: expect.any(String) as unknown },
    });
    expect(bannerImage).toContain('/images/cover/');
    // Exact equality guards the privacy rule: adding any part of the answer to this line, such as
    // the user's name, fails the test.
    expect(log).toEqual(['BLYS: projectList: ']);
  });

  // A location without projects is an empty list and not a failure, so callers can loop over the
  // result unchecked.
  it.each(['0', '9', ''])('gives no project for location %j', async (location) => {
    expect((await BlysClient.fetchProjectList(context(), location)).list).toEqual([]);
  });

  // The text '-1' differs from the stage value '0', so an absent stage isn't mistaken for "not
  // registered" or "invitation stage".
  it('reads a project without stage and id keys as "-1"', async () => {
    await answer(PROJECTS, { body: envelope({ list: [{ title: '无编号项目' }] }) });
    const [project] = (await BlysClient.fetchProjectList(context(), '1')).list;
    expect(project).toMatchObject({ doctorEnlistTypeId: '-1', isRegister: '-1', signInviteStatus: '-1' });
  });

  // Leniency stops at the list itself: a "list" of the wrong type counts as no projects, but one
  // bad element fails the whole answer, even beside a good one. Unlike the menu, a null "data" is
  // unreadable here, since the client demands an object before reading.
  it.each<[string, unknown, number | 'unreadable']>([
    ['"list" not an array: no projects', { list: 'x' }, 0],
    ['no "list"', {}, 0],
    ['"data" null', null, 'unreadable'],
    ['"data" an array', [{ doctor_enlist_type_id: 1 }], 'unreadable'],
    ['a project that is not an object', { list: [{ title: 'a' }, 'b'] }, 'unreadable'],
    ['a project with a numeric title', { list: [{ title: 5 }] }, 'unreadable'],
    ['"config_rule" a text', { list: [{ config_rule: 'x' }] }, 'unreadable'],
  ])('%s', async (_, data, expected) => {
    await answer(PROJECTS, { body: envelope(data) });
    const result = BlysClient.fetchProjectList(context(), '1');
    if (expected === 'unreadable') await expectFailure(result, '未能加载结构');
    else expect((await result).list).toHaveLength(expected);
  });
});

describe('BlysClient.fetchProjectUserContracts', () => {
  it('reads the contract with its template layout, rule and extra data; logs the prefix only', async () => {
    const log = logLines();
    const resp = await BlysClient.fetchProjectUserContracts(context(), '103');
    // The rule travels as JSON text and is decoded without conversion, so its numbers stay
    // numbers, unlike the id fields that become text.
    expect(resp.doctorEnlistConfigRule).toEqual({ sign_type: 'online', need_bank: 1, need_idcard: 0 });
    expect(resp.list).toHaveLength(1);
    const [contract] = resp.list ?? [];
    expect(contract.additionInfo).toMatchObject({ hospital: '北京协和医院' });
    expect(contract.signIdentify).toMatchObject({ name: ZHANG.name, mobile: ZHANG.phone });
    const [template] = contract.signTemplate ?? [];
    expect(template).toMatchObject({ fileName: '明镜方案', version: 0, type: 113, needIdcard: 0 });
    expect(template.signTemplateUrl).toMatch(/\/images\/1366829_1736842450940\.jpg$/);
    // The template's "point" is JSON text inside the JSON answer, so reaching this value proves
    // the second decoding worked.
    expect(template.point?.fontSize).toBe(38);
    expect(template.point?.fileSize).toEqual({ width: 1653, height: 4700 });
    // Regions are held in a Map keyed by region name, so the keys are spread into an array before
    // counting.
    expect([...(template.point?.regions?.keys() ?? [])]).toHaveLength(10);
    expect(template.point?.regions?.get('user_sign')).toEqual({
      type: 'pic',
      x: 1344,
      y: 4276,
      w: 219,
      h: 114,
      defaultHide: 1,
      field: 'user_sign',
      align: 'left',
    });
    // The answer holds identity and bank fields, so the line must end at its prefix.
    expect(log).toEqual(['BLYS: projectUserContracts: ']);
  });

  // An empty array stays an empty list; a null "list" gives undefined instead, as the first row of
  // the table below shows.
  it('gives an empty contract list for a project without contract', async () => {
    expect((await BlysClient.fetchProjectUserContracts(context(), '104')).list).toEqual([]);
  });

  // Broken extra data fails the whole answer, whereas a broken rule or template layout is only
  // logged and left out.
  it('fails with "未能加载结构" when a contract’s "addition_info" is not valid JSON', async () => {
    await expectFailure(BlysClient.fetchProjectUserContracts(context(), '105'), '未能加载结构');
  });

  // Wraps the given fields in a single contract, so that each row varies just the field it is
  // about.
  const contract = (fields: Record<string, unknown>) => envelope({ list: [{ plan_id: 1, ...fields }] });

  // The second column is a complete response body and the third is either the expected failure or
  // a check on the record. JSON-text fields differ in strictness: a bad rule becomes {}, a bad
  // "point" leaves its template without layout but keeps its other fields, and a bad
  // "addition_info" fails everything. The leniency is for "point" alone: version 1.5 in the same
  // template is unreadable.
  it.each<[string, string, 'unreadable' | ((resp: BlysContractInfoRespData) => void)]>([
    [
      'a rule text that is not JSON gives an empty rule',
      envelope({ doctor_enlist_config_rule: '{"sign_type":', list: null }),
      (resp) => expect(resp).toMatchObject({ doctorEnlistConfigRule: {}, list: undefined }),
    ],
    [
      'a rule that is JSON but no object gives an empty rule',
      envelope({ doctor_enlist_config_rule: '[1,2]' }),
      (resp) => expect(resp.doctorEnlistConfigRule).toEqual({}),
    ],
    [
      'a rule that is an object, not a text, gives an empty rule',
      envelope({ doctor_enlist_config_rule: { a: 1 } }),
      (resp) => expect(resp.doctorEnlistConfigRule).toEqual({}),
    ],
    [
      'no "addition_info" gives an empty object',
      contract({}),
      (resp) => expect(resp.list?.[0].additionInfo).toEqual({}),
    ],
    ['an "addition_info" that is JSON but no object', contract({ addition_info: '"x"' }), 'unreadable'],
    ['an "addition_info" that is a number', contract({ addition_info: 3 }), 'unreadable'],
    ['a "list" that is an object', envelope({ list: { plan_id: 1 } }), 'unreadable'],
    ['a contract that is not an object', envelope({ list: [1] }), 'unreadable'],
    ['a "sign_template" that is an object', contract({ sign_template: {} }), 'unreadable'],
    [
      'a "doctor_identify" with a numeric name',
      contract({ doctor_identify: { real_name: 1 } }),
      'unreadable',
    ],
    [
      'a template whose "point" is not JSON is read without layout',
      contract({ sign_template: [{ point: '{"regions":', file_name: '明镜方案' }] }),
      (resp) =>
        expect(resp.list?.[0].signTemplate).toEqual([
          expect.objectContaining({ point: undefined, fileName: '明镜方案' }),
        ]),
    ],
    [
      'a template whose layout has a region that is not an object is read without layout',
      contract({ sign_template: [{ point: '{"regions":{"a":5}}', version: 2 }] }),
      (resp) => expect(resp.list?.[0].signTemplate?.[0]).toMatchObject({ point: undefined, version: 2 }),
    ],
    [
      'a template with a real "version" is unreadable',
      contract({ sign_template: [{ version: 1.5 }] }),
      'unreadable',
    ],
  ])('%s', async (_, body, expected) => {
    await answer(CONTRACTS, { body });
    const result = BlysClient.fetchProjectUserContracts(context(), '103');
    if (expected === 'unreadable') await expectFailure(result, '未能加载结构');
    else expected(await result);
  });
});

describe('BlysClient.updateWebReadNumber', () => {
  // The calls are awaited one after the other, since the second count is compared with the first.
  // Only the step is fixed, not the start: '12' must be followed by '13'.
  it('gives the new read count as text, counting up per call', async () => {
    const first = await BlysClient.updateWebReadNumber(context(), '101');
    const second = await BlysClient.updateWebReadNumber(context(), '101');
    // Checked before converting, because Number() would also accept signs, decimals and blanks.
    expect(first).toMatch(/^\d+$/);
    expect(Number(second)).toBe(Number(first) + 1);
  });

  it('logs the read-count answer, which holds no personal data', async () => {
    await answer(READ_NUMBER, { body: envelope({ read_number: '12' }) });
    const log = logLines();
    await BlysClient.updateWebReadNumber(context(), '101');
    // The logged form is the readable text of the object, without quotes, and not JSON. This is
    // the one BLYS operation whose answer is logged.
    expect(log).toEqual(['BLYS: projectList: {read_number: 12}']);
  });

  // The count must already be text: the number 12 is refused, although most number fields of these
  // records accept both. A missing or null count means '0', but a missing or null "data" is
  // unreadable, so a broken answer can't pass as a count of zero.
  it.each<[string, unknown, string | 'unreadable']>([
    ['a text count', { read_number: '12' }, '12'],
    ['an empty text count', { read_number: '' }, ''],
    ['a null count: "0"', { read_number: null }, '0'],
    ['no count: "0"', { other: 1 }, '0'],
    ['a numeric count', { read_number: 12 }, 'unreadable'],
    ['"data" a text', '12', 'unreadable'],
    ['"data" null', null, 'unreadable'],
    ['no "data"', undefined, 'unreadable'],
  ])('%s', async (_, data, expected) => {
    await answer(READ_NUMBER, { body: envelope(data) });
    const result = BlysClient.updateWebReadNumber(context(), '101');
    if (expected === 'unreadable') await expectFailure(result, '未能加载结构');
    else expect(await result).toBe(expected);
  });
});

describe('BlysClient.fetchUserRegisterInfo', () => {
  it('gives the registration of a registered project, logging the prefix only', async () => {
    const log = logLines();
    const info = await BlysClient.fetchUserRegisterInfo(context(), '102');
    // The review state is sent as text and kept as it is; the project id is also given as text.
    expect(info).toMatchObject({
      hospitalName: '北京协和医院',
      userMobile: ZHANG.phone,
      auditStatus: '1',
      doctorEnlistTypeId: '102',
    });
    expect(log).toEqual(['BLYS: projectList: ']);
  });

  // Not being registered is a normal result, so the promise resolves to undefined and doesn't
  // reject.
  it('gives none for a project the user has not registered in', async () => {
    await expect(BlysClient.fetchUserRegisterInfo(context(), '101')).resolves.toBeUndefined();
  });

  // Any payload that isn't an object counts as no registration, even a list holding one. Once
  // there is an object its fields are strict, so a numeric "audit_status" fails instead of giving
  // none.
  it.each<[string, unknown, 'none' | 'unreadable']>([
    ['"data" null', null, 'none'],
    ['no "data"', undefined, 'none'],
    ['"data" a list', [{ audit_status: '1' }], 'none'],
    ['an "audit_status" that is a number', { audit_status: 1 }, 'unreadable'],
  ])('%s', async (_, data, expected) => {
    await answer(REGISTRATION, { body: envelope(data) });
    const result = BlysClient.fetchUserRegisterInfo(context(), '102');
    if (expected === 'unreadable') await expectFailure(result, '未能加载结构');
    else await expect(result).resolves.toBeUndefined();
  });
});

describe('records and the log', () => {
  it('writes a template layout that cannot be decoded to the log by kind, without its text', () => {
    const log = logLines();
    // The layout text breaks off after a comma and contains a name, so a parser message quoting
    // its input would put that name into the log.
    const template = BlysSignTemplate.fromJson({ point: `{"name":"${ZHANG.name}",` });
    expect(template.point).toBeUndefined();
    expect(log).toEqual(['BLYS: sign template layout: SyntaxError: not valid JSON']);
  });

  it('writes a contract rule that cannot be decoded to the log by kind, without its text', () => {
    const log = logLines();
    // The closing brace is missing, so decoding fails. The returned record is ignored because only
    // the log line matters here.
    BlysContractInfoRespData.fromJson({ doctor_enlist_config_rule: `{"mobile":"${ZHANG.phone}"` });
    expect(log).toEqual(['BLYS: contract rule: SyntaxError: not valid JSON']);
  });

  it('reads only the hyphenated spellings in a contract layout', () => {
    const template = BlysSignTemplate.fromJson({
      point: JSON.stringify({ font_size: 30, file_size: { width: 10 }, regions: {} }),
    });
    // The underscore keys are ignored without an error, so both sizes stay undefined although 30
    // and 10 were given. The empty "regions" object still yields an empty Map.
    expect(template.point).toEqual({ regions: new Map(), fontSize: undefined, fileSize: undefined });
  });

  it('gives the project’s text form without personal data', () => {
    // The personal fields are filled in on purpose; otherwise their absence from the text would
    // prove nothing.
    const project = BlysProjectListItem.fromJson({
      doctor_enlist_type_id: 101,
      title: '明镜方案',
      jump_url: 'http://127.0.0.1/p?a=1',
      read_number: '7',
      is_register: 0,
      sign_invite_status: '1',
      real_name: ZHANG.name,
      email: 'zhangwei@example.com',
      tip_msg: `${ZHANG.name}医生您好`,
    });
    const text = describeBlysProject(project);
    // Absent number fields print as -1, as "location" does here, and the ids 101 and 0 lose
    // nothing on their way from number to text.
    expect(text).toBe(
      'BlysProjectListItem{doctor_enlist_type_id: 101, title: 明镜方案, jump_url: http://127.0.0.1/p?a=1, ' +
        'read_number: 7, location: -1, is_register: 0, sign_invite_status: 1, sign_template_id: -1, ' +
        'sign_invite_template_id: -1}',
    );
    // These checks state the privacy rule on its own, so it still holds if the expected text above
    // is edited.
    expect(text).not.toContain(ZHANG.name);
    expect(text).not.toContain('example.com');
  });

  it('writes share data back with its three keys in order, null where absent', () => {
    const share = ShareData.fromJson({ sharedesc: '说明', shareimg: 'a.png' });
    // Entries are compared because `toEqual` on objects ignores key order. The single image comes
    // back as a list, so writing isn't an exact mirror of what was read.
    expect(Object.entries(ShareData.toJson(share))).toEqual([
      ['shareimg', ['a.png']],
      ['sharetitle', null],
      ['sharedesc', '说明'],
    ]);
  });

  it('reports an unreadable record as a RecordReadError naming the key', () => {
    // Called without the client, the reader's own error is visible; through BlysClient the same
    // mistake surfaces as "未能加载结构". The second check looks for the key name within the message.
    expect(() => BlysProjectListItem.fromJson({ email: 5 })).toThrow(RecordReadError);
    expect(() => BlysProjectListItem.fromJson({ email: 5 })).toThrow('"email"');
  });
});
