/*
 * Runs VemoOldAPI against a sample HTTP service, so form encoding, answer checks and record
 * reading are exercised together. A test may first plant a scenario for a path, then calls the
 * API, and afterwards checks the result, the error or the requests the service recorded. The
 * planted scenarios and the record are shared by the whole file, which is why they are reset
 * before each test. The login half needs no user in the context, while the ranking half passes one
 * whose id and token must turn up in the form.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  addScenario,
  contextWith,
  expectFailure,
  expectProgramError,
  failureOf,
  loginUserOf,
  onlyRecorded,
  pathOf,
  recordDebugLog,
  recorded,
  resetSampleService,
  sampleAccount,
  type ScenarioInput,
} from '../test/fixtures';
import { ApiFailure } from './api/answers';
import { RecordReadError } from './api/fields';
import { CONTENT_API } from './config';
import type { LoginUser } from './models';
import { VemoOldAPI } from './old_api';

// Scenarios and the request record: a sample service of this file's own (see test/fixtures.ts).
await vi.hoisted(() => import('../test/own_sample_service.ts').then((m) => m.startOwnSampleService()));

/**
 * The path is derived from CONTENT_API, as the request address is, so a scenario planted for it
 * and a lookup in the record follow the API when the base address changes.
 */
const LOGIN = pathOf(`${CONTENT_API}/Apiuserv2/login`);
const RANK_PATH = pathOf(`${CONTENT_API}/Apirank/ranklist`);
const ZHANG = sampleAccount('zhang');

/**
 * Undoes base64Utf8. atob gives one character per byte, so the bytes must be rebuilt before
 * decoding: "é" comes out of atob as the two characters C3 and A9, and only the UTF-8 decoder
 * joins them again.
 */
const fromBase64 = (text: string) =>
  new TextDecoder().decode(Uint8Array.from(atob(text), (c) => c.charCodeAt(0)));
/**
 * The context has no user here, because login reads only `context.http` and never the session.
 */
const login = (account: string, password: string) => VemoOldAPI.login(contextWith(), account, password);
const zhang = () => contextWith(loginUserOf(ZHANG));
/**
 * A raw record with the service's own member names, before RankItem reads it. board('1') has the
 * name "榜单1"; spreading it and replacing one member gives a malformed board.
 */
const board = (id: string, name = `榜单${id}`) => ({
  ID: id,
  RankName: name,
  RankImg: '',
  RankType: '1',
  EndTime: '2026-12-31',
});

// The tests plant different answers for the same two paths and count requests, so a scenario or a
// request left from the test before would change their outcome.
beforeEach(resetSampleService);

describe('VemoOldAPI.login', () => {
  it('logs a sample account in, sending the Base64 credentials as a UTF-8 form', async () => {
    // toEqual treats a member holding undefined like a missing one, so `chatId` passes in either
    // form but fails if it has a value.
    await expect(login(ZHANG.account, ZHANG.password)).resolves.toEqual({
      userId: ZHANG.user_id,
      userToken: ZHANG.usertoken,
      nickName: '张伟医生',
      userName: 'zhangwei',
      userGuid: ZHANG.userguid,
      appVersion: '8.49',
      chatId: undefined,
    });
    const request = await onlyRecorded(LOGIN);
    expect(request.method).toBe('POST');
    // The form is compared as a list of pairs, so the order counts too. Plain btoa gives the same
    // text as base64Utf8 only for ASCII, where each character is one UTF-8 byte; the next test
    // covers the rest.
    expect(request.form).toEqual([
      ['appversion', '8.32'],
      ['UserName', btoa(ZHANG.account)],
      ['UserPassword', btoa(ZHANG.password)],
      ['sourcetype', '0'],
    ]);
    // login passes the type without a charset, so this also checks that the request layer below
    // adds it.
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
  });

  it('carries a Chinese account and password through Base64 of their UTF-8 bytes', async () => {
    // The login is refused, but the request has been recorded by then, and the request is what
    // this test reads.
    await expectFailure(login('张伟 医生', '密码+é/中文'), '帐号或密码错误');
    const form = new Map((await onlyRecorded(LOGIN)).form);
    expect(fromBase64(form.get('UserName') ?? '')).toBe('张伟 医生');
    // The Base64 of this password starts with "5a+G" and ends with "==". A bare "+" in a form
    // reads as a space, so the text survives only if formEncode escapes it.
    expect(fromBase64(form.get('UserPassword') ?? '')).toBe('密码+é/中文');
  });

  // The 502 row has a body with status 0, which shows that the HTTP status is judged before the
  // body. The last row has a complete user but no status: a missing status is a failure, not a 0.
  it.each<[string, Omit<ScenarioInput, 'path'>, string]>([
    ['HTTP 502', { status: 502, reason: 'Bad Gateway', body: '{"status":0}' }, '网络状况不佳'],
    ['an empty body', { body: '' }, '内容为空'],
    ['another status with msg', { body: '{"status":1,"msg":"帐号已停用"}' }, '帐号已停用'],
    ['another status without msg', { body: '{"status":3}' }, '登录失败'],
    ['no status', { body: '{"data":{"user_id":"1","usertoken":"t"}}' }, '登录失败'],
  ])('fails on an answer with %s', async (_, scenario, message) => {
    await addScenario({ path: LOGIN, ...scenario });
    await expectFailure(login(ZHANG.account, ZHANG.password), message);
  });

  // Missing and null `data` both leave login before the user record is read, so neither becomes a
  // record error.
  it.each(['{"status":0}', '{"status":0,"msg":"登录成功","data":null}'])(
    'gives no user for a status 0 answer without data: %s',
    async (body) => {
      await addScenario({ path: LOGIN, body });
      await expect(login(ZHANG.account, ZHANG.password)).resolves.toBeUndefined();
    },
  );

  // "msg" is only the failure text: a success never reads it, a failure needs it as a text.
  it.each<[string, unknown, LoginUser['userId'] | undefined]>([
    ['a number', 5, '1'],
    ['an object', { text: '登录成功' }, '1'],
    ['a list, without data', ['ok'], undefined],
  ])('succeeds on status 0 whatever "msg" holds: %s', async (_, msg, userId) => {
    // The expected id also chooses the answer: '1' sends a user with that id, undefined sends null
    // data, for which login gives no user.
    const data = userId === undefined ? null : { user_id: userId, usertoken: 't' };
    await addScenario({ path: LOGIN, body: JSON.stringify({ status: 0, msg, data }) });
    expect((await login(ZHANG.account, ZHANG.password))?.userId).toBe(userId);
  });

  // login checks the status in the mode 'msg on failure', which needs a text. The ranking call
  // uses 'lenient', and there the same body ends in the general failure text instead.
  it('fails with a type error on a failure whose "msg" is not a text', async () => {
    await addScenario({ path: LOGIN, body: '{"status":1,"msg":5}' });
    await expectProgramError(login(ZHANG.account, ZHANG.password), TypeError);
  });

  it('fails with the record error on a user without token', async () => {
    await addScenario({ path: LOGIN, body: '{"status":0,"data":{"user_id":"1"}}' });
    await expectProgramError(login(ZHANG.account, ZHANG.password), RecordReadError);
  });
});

describe('VemoOldAPI.getRankList', () => {
  it('posts the form in its order and gives the page’s boards', async () => {
    const items = await VemoOldAPI.getRankList(zhang(), 2);
    expect(items).toHaveLength(10);
    expect(items[0]).toMatchObject({ id: '11', rankName: '2026年度骨科手术技术榜' });
    expect(items.find((item) => item.id === '15')?.rankImg).toBe('');
    const [request] = await recorded(RANK_PATH);
    expect(request.method).toBe('POST');
    expect(request.form).toEqual([
      ['keywords', ''],
      ['cpage', '2'],
      ['opertype', '0'],
      ['userid', ZHANG.user_id],
      ['usertoken', ZHANG.usertoken],
    ]);
    // The raw body is checked besides the decoded pairs: an empty value must stay as "keywords="
    // and not be dropped. The id and token are put in as they are, so this holds only while they
    // need no escaping.
    expect(request.body).toBe(
      `keywords=&cpage=2&opertype=0&userid=${ZHANG.user_id}&usertoken=${ZHANG.usertoken}`,
    );
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
  });

  it('gives no boards past the last page', async () => {
    await expect(VemoOldAPI.getRankList(zhang(), 4)).resolves.toEqual([]);
  });

  // A user object alone is not enough: an empty token or id counts as not logged in. requireLogin
  // comes before the form is built, so the empty record below proves that no request went out.
  it.each<[string, LoginUser | undefined]>([
    ['no user', undefined],
    ['an empty token', loginUserOf(ZHANG, { usertoken: '' })],
    ['an empty user id', loginUserOf(ZHANG, { user_id: '' })],
  ])('with %s fails with "未登录" and sends nothing', async (_, user) => {
    const error = await failureOf(VemoOldAPI.getRankList(contextWith(user), 1));
    expect(error).toBeInstanceOf(ApiFailure);
    expect((error as Error).message).toBe('未登录');
    expect(await recorded(RANK_PATH)).toEqual([]);
  });

  it.each<[string, Omit<ScenarioInput, 'path'>, string]>([
    [
      'HTTP 500 with an HTML body',
      { status: 500, contentType: 'text/html', body: '<h1>500</h1>' },
      '网络状况不佳',
    ],
    ['an empty body', { body: '' }, '内容为空'],
    [
      'a status other than 0 with msg',
      { body: '{"status":1,"msg":"登录已失效，请重新登录"}' },
      '登录已失效，请重新登录',
    ],
    ['a status other than 0 without msg', { body: '{"status":2}' }, '接口调用失败'],
    ['no status', { body: '{"data":[]}' }, '接口调用失败'],
  ])('fails on %s', async (_, scenario, message) => {
    await addScenario({ path: RANK_PATH, ...scenario });
    const error = await failureOf(VemoOldAPI.getRankList(zhang(), 1));
    expect(error).toBeInstanceOf(ApiFailure);
    expect((error as Error).message).toBe(message);
  });

  // The first body fails in parsing; the other two parse, but are no JSON objects. The constructor
  // type with `never[]` accepts error classes whatever their parameters are.
  it.each<[string, string, new (...args: never[]) => Error]>([
    ['invalid JSON', '{"status":0,', SyntaxError],
    ['a JSON array', '[]', TypeError],
    ['JSON null', 'null', TypeError],
  ])('fails with the underlying error on %s', async (_, body, kind) => {
    await addScenario({ path: RANK_PATH, body });
    const error = await failureOf(VemoOldAPI.getRankList(zhang(), 1));
    expect(error).toBeInstanceOf(kind);
    expect(error).not.toBeInstanceOf(ApiFailure);
  });

  // Only a status of exactly 0 succeeds, and "msg" is read only for a failure.
  it.each([
    ['status as a text', '{"status":"0","msg":"维护中","data":[]}', '维护中'],
    ['msg as a number on a failure', '{"status":1,"msg":5}', '接口调用失败'],
  ])('fails with the message text or "接口调用失败" on %s', async (_, body, message) => {
    await addScenario({ path: RANK_PATH, body });
    const error = await failureOf(VemoOldAPI.getRankList(zhang(), 1));
    expect(error).toBeInstanceOf(ApiFailure);
    expect((error as Error).message).toBe(message);
  });

  it('succeeds on status 0 whatever its "msg" holds', async () => {
    await addScenario({ path: RANK_PATH, body: JSON.stringify({ status: 0, msg: 5, data: [board('1')] }) });
    expect((await VemoOldAPI.getRankList(zhang(), 1)).map((item) => item.id)).toEqual(['1']);
  });

  // Reading stops at the first bad element. In the third row board 3 has a number as its name, so
  // boards 1 and 2 stay and board 4 is lost although it is well formed. JSON.stringify leaves out
  // a member that is undefined, so the first row really sends no "data".
  it.each<[string, unknown, string[]]>([
    ['no data', undefined, []],
    ['data null', null, []],
    [
      'a bad element in the middle',
      [board('1'), board('2'), { ...board('3'), RankName: 3 }, board('4')],
      ['1', '2'],
    ],
    ['a non-object element first', ['board', board('2')], []],
    ['data as an object', { list: [board('1')] }, []],
  ])('succeeds with the boards before the break on %s', async (_, data, ids) => {
    const log = recordDebugLog();
    await addScenario({ path: RANK_PATH, body: JSON.stringify({ status: 0, msg: '', data }) });
    const items = await VemoOldAPI.getRankList(zhang(), 1);
    expect(items.map((item) => item.id)).toEqual(ids);
    const cut = log.filter((line) => line.startsWith('Ranking: page cut short'));
    // Missing or null data is an empty page, not a break, and returns before anything is logged.
    // The other rows must log the cut exactly once.
    expect(cut).toHaveLength(data === undefined || data === null ? 0 : 1);
  });

  it('keeps the token out of the log', async () => {
    const log = recordDebugLog();
    // A complete board is followed by an element with just a numeric ID, so the log is searched
    // for the token after a page with an irregular record.
    await addScenario({
      path: RANK_PATH,
      body: JSON.stringify({ status: 0, data: [board('1'), { ID: 2 }] }),
    });
    await VemoOldAPI.getRankList(zhang(), 1);
    expect(log.join('\n')).not.toContain(ZHANG.usertoken);
  });
});
