/*
 * Runs four client calls (page text, user detail, the old login, the chat id exchange) over real
 * HTTP against the sample service and checks both ends of each. A test may first post a scenario
 * that replaces the canned answer for a path, then makes the call, then reads back from the
 * service's record what was sent. The record and the scenarios are shared state, so they are reset
 * before each test. Failures come in two kinds that the tests keep apart: ApiFailure, compared by
 * its exact text, and program errors such as TypeError, compared by class.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CLIENT_PLATFORM_TAG, COMMUNITY_API, CONTENT_API, WEB_SITE } from '../config';
import { LoginUser, LoginUserModel } from '../models';
import { VemoOldAPI } from '../old_api';
import { fetchHttpClient } from '../platform/http';
import { CommonClient } from './common_client';
import { DiscoveryClient } from './discovery_client';
import { RecordReadError } from './fields';
import { ApiFailure, type ApiContext } from './http_core';
import { UserClient } from './user_client';

// This file runs a sample service of its own. Other files send the same login and detail requests to
// the shared one at the same time: a canned answer or a reset there would reach their requests, and
// theirs would show up in this file's record. Started before the imports above are evaluated, so the
// module's config points at it.
const sampleService = await vi.hoisted(() =>
  import('../../test/own_sample_service.ts').then((m) => m.startOwnSampleService()),
);

/**
 * Scenarios and the record are looked up by path alone, so origin and query are cut off here. The
 * user detail request, sent with a "_u_i_d" query, is still found under DETAIL.
 */
const pathOf = (address: string) => new URL(address).pathname;
const LOGIN = pathOf(`${CONTENT_API}/Apiuserv2/login`);
const DETAIL = pathOf(`${CONTENT_API}/Apiuserv2/getuserdetail`);
const EXCHANGE = pathOf(`${COMMUNITY_API}/frontend/account/vemologin`);
const PAGE_URL = `${WEB_SITE}/Orvantix/aboutus`;
const PAGE = pathOf(PAGE_URL);

/** One sample account (sample-service/data/accounts.json). */
const ZHANG = {
  account: 'zhangwei',
  password: 'vemo2026',
  userId: '100231',
  userToken: 'tk-7f3a9c2e51d84b06a1e2',
  userGuid: '5b1e7c40-2f6a-4d1b-9a3e-0c8d2f61a7b4',
  wechatId: 'wx_zw_100231',
};

/**
 * Query and form are lists of pairs, not objects, so a comparison also covers the order of the
 * fields and repeated names.
 */
interface Recorded {
  method: string;
  query: Array<[string, string]>;
  /** Names lower-cased, in wire order. */
  headers: Record<string, string>;
  form: Array<[string, string]> | null;
}

/**
 * Only the path is required, and the tests state just what differs from an ordinary answer.
 * bodyBase64 is for bytes that a JSON string cannot carry as they are, such as text in another
 * charset.
 */
interface Scenario {
  path: string;
  method?: string;
  status?: number;
  reason?: string;
  contentType?: string | null;
  body?: string;
  bodyBase64?: string;
}

const control = (path: string) => `${sampleService.origin}/__control${path}`;

/**
 * Must be awaited before the call under test, or the request could arrive before its answer is in
 * place. The response text is passed as the assertion message, so a refused scenario shows the
 * service's own explanation.
 */
async function addScenario(scenario: Scenario): Promise<void> {
  const response = await fetch(control('/scenario'), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(scenario),
  });
  expect(response.status, await response.text()).toBe(200);
}

/**
 * The path travels as a query value, so its slashes are escaped. The result is an empty list when
 * nothing was sent there, which the "sends nothing" test relies on.
 */
async function recorded(path: string): Promise<Recorded[]> {
  const response = await fetch(control(`/requests?path=${encodeURIComponent(path)}`));
  return (await response.json()) as Recorded[];
}

/**
 * Fails on no request as well as on a repeated one, so each use also proves that the client sent
 * exactly once. This holds only because the record is emptied before each test.
 */
async function onlyRecorded(path: string): Promise<Recorded> {
  const requests = await recorded(path);
  expect(requests).toHaveLength(1);
  return requests[0];
}

beforeAll(() => {
  // The session logs every user change; the lines are of no use here.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

// Without this, a scenario could answer the next test's call, and requests left in the record
// would break the count in onlyRecorded.
beforeEach(async () => {
  await fetch(control('/reset'), { method: 'POST' });
});

/**
 * Each call builds its own session, so a user or detail stored by one test cannot show up in
 * another. Without a user the session stays logged out. The mounted flag is fixed for the life of
 * the context: false plays a caller that has already gone.
 */
function contextWith(user: LoginUser | undefined, mounted = true): ApiContext {
  const session = new LoginUserModel();
  if (user) session.updateLoginUser(user, undefined, false);
  return { session, http: fetchHttpClient, isMounted: () => mounted };
}

/**
 * Goes through fromJson with the service's own key names, so the users here are built by the
 * model's reader. Empty strings are passed on as they are, which the tests for an empty id or
 * token need.
 */
const userWith = (userId: string, userToken: string, username?: string) =>
  LoginUser.fromJson({ user_id: userId, usertoken: userToken, username });
/**
 * The name "old" differs from the "zhangwei" in the service's detail, so a test can tell whether
 * the session took over the fetched name.
 */
const zhangUser = () => userWith(ZHANG.userId, ZHANG.userToken, 'old');
/**
 * atob gives one character per byte, so the bytes have to be decoded again as UTF-8. Without that
 * step a Chinese character would come out as three unrelated ones.
 */
const fromBase64 = (text: string) =>
  new TextDecoder().decode(Uint8Array.from(atob(text), (c) => c.charCodeAt(0)));

/**
 * Parameters of type never[] let a class with any constructor signature fit, so built-in errors
 * and RecordReadError can share one table column.
 */
type ErrorClass = abstract new (...args: never[]) => Error;

/**
 * Both outcomes go through one then: a fulfilled promise becomes undefined and fails the class
 * check, so a call that wrongly succeeds cannot pass. The message is compared whole, whereas
 * toThrow with a string would accept a part of it.
 */
async function expectFailure(promise: Promise<unknown>, message: string): Promise<void> {
  const error: unknown = await promise.then(
    () => undefined,
    (reason: unknown) => reason,
  );
  expect(error).toBeInstanceOf(ApiFailure);
  expect((error as ApiFailure).message).toBe(message);
}

/**
 * The class alone is checked, not the message. The second assertion keeps the two kinds apart: an
 * error that is also an ApiFailure would be handled as a text for the user.
 */
async function expectProgramError(promise: Promise<unknown>, kind: ErrorClass): Promise<void> {
  const error: unknown = await promise.then(
    () => undefined,
    (reason: unknown) => reason,
  );
  expect(error).toBeInstanceOf(kind);
  expect(error).not.toBeInstanceOf(ApiFailure);
}

describe('CommonClient.fetchUrlContent', () => {
  // Serves as a filter that drops what the HTTP layer adds itself, such as the host. The order
  // being checked comes from the recorded request, not from this list.
  const IDENTITY_ORDER = [
    'accept',
    'accept-encoding',
    'accept-language',
    'accept-charset',
    'platform',
    'os',
    'usertoken',
    'userid',
    'useragent',
  ];
  const identityHeaders = (request: Recorded) =>
    Object.entries(request.headers).filter(([name]) => IDENTITY_ORDER.includes(name));

  it('gives the page text, sending the identity headers after the defaults', async () => {
    const text = await CommonClient.fetchUrlContent(contextWith(zhangUser()), PAGE_URL);
    expect(text).toContain('<title>服务协议</title>');
    // Comparing lists of pairs makes the order count: the four defaults first, then the identity
    // headers. An object comparison would pass in any order.
    expect(identityHeaders(await onlyRecorded(PAGE))).toEqual([
      ['accept', 'application/json'],
      ['accept-encoding', 'gzip, deflate, br'],
      ['accept-language', 'zh-CN,zh;q=0.9,en;q=0.8,ja;q=0.7'],
      ['accept-charset', 'utf-8'],
      ['platform', CLIENT_PLATFORM_TAG],
      ['os', 'android'],
      ['usertoken', ZHANG.userToken],
      ['userid', ZHANG.userId],
      ['useragent', 'Mozilla/5.0 (android; Tavrin) corvina/VM'],
    ]);
  });

  // Id and token go together: if either is empty, both headers are left out. The page is still
  // fetched, unlike the user detail, which refuses to send in the same situation.
  it.each<[string, LoginUser | undefined]>([
    ['no user', undefined],
    ['an empty token', userWith(ZHANG.userId, '')],
    ['an empty user id', userWith('', ZHANG.userToken)],
  ])('with %s still sends, without the two identity headers', async (_, user) => {
    await expect(CommonClient.fetchUrlContent(contextWith(user), PAGE_URL)).resolves.toContain('服务协议');
    const names = identityHeaders(await onlyRecorded(PAGE)).map(([name]) => name);
    expect(names).toEqual([
      'accept',
      'accept-encoding',
      'accept-language',
      'accept-charset',
      'platform',
      'os',
      'useragent',
    ]);
  });

  // The 404 carries a readable page, yet the call fails: the HTTP status decides before the body
  // is looked at.
  it.each<[string, Scenario, string]>([
    ['HTTP 404', { path: PAGE, status: 404, body: '<h1>页面不存在</h1>' }, '网络错误'],
    ['an empty body', { path: PAGE, body: '' }, '内容为空'],
  ])('fails on %s', async (_, scenario, message) => {
    await addScenario(scenario);
    await expectFailure(CommonClient.fetchUrlContent(contextWith(undefined), PAGE_URL), message);
  });

  it('decodes the text by the charset of the answer', async () => {
    // "你好" in GBK.
    await addScenario({ path: PAGE, contentType: 'text/html; charset=gbk', bodyBase64: 'xOO6ww==' });
    await expect(CommonClient.fetchUrlContent(contextWith(undefined), PAGE_URL)).resolves.toBe('你好');
  });
});

describe('UserClient.fetchUserDetail', () => {
  const fetchDetail = (context: ApiContext, updateProvider?: boolean) =>
    UserClient.fetchUserDetail(context, ZHANG.userId, ZHANG.userToken, updateProvider);

  // The session holds a complete user here, so the refusal must come from the arguments. The empty
  // record shows that the check runs before anything is sent.
  it.each([
    ['', ZHANG.userToken],
    [ZHANG.userId, ''],
  ])('with id %j and token %j fails with "未登录" and sends nothing', async (userId, userToken) => {
    await expectFailure(UserClient.fetchUserDetail(contextWith(zhangUser()), userId, userToken), '未登录');
    expect(await recorded(DETAIL)).toEqual([]);
  });

  // The context has no user, so the id and token in the request can only come from the arguments.
  it('posts the identity form and gives the account’s detail', async () => {
    const detail = await fetchDetail(contextWith(undefined));
    expect(detail).toMatchObject({
      UserID: ZHANG.userId,
      UserName: 'zhangwei',
      FullName: '张伟',
      UserImage: undefined,
      userclearpwd: ZHANG.password,
      GradeNum: '12',
    });
    const request = await onlyRecorded(DETAIL);
    expect(request.method).toBe('POST');
    // The user id is sent twice, once in the query as "_u_i_d" and once in the form as "userid".
    expect(request.query).toEqual([['_u_i_d', ZHANG.userId]]);
    expect(request.form).toEqual([
      ['userid', ZHANG.userId],
      ['usertoken', ZHANG.userToken],
      ['platform', CLIENT_PLATFORM_TAG],
      ['calltype', '0'],
      ['sys_os', 'android'],
    ]);
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
    // This post goes out without the default headers that the page fetch sends, so neither their
    // accept value nor accept-charset may appear.
    expect(request.headers.accept).not.toBe('application/json');
    expect(request.headers).not.toHaveProperty('accept-charset');
  });

  // The HTTP status is judged first, so a 500 fails although its body says status 0. After that
  // only a status of 0 with an object as "data" succeeds; a missing status counts as a failure
  // even beside good data. The answer's own msg is preferred, with "接口失败" as the fallback.
  it.each<[string, Omit<Scenario, 'path'>, string]>([
    ['HTTP 500', { status: 500, body: '{"status":0,"data":{"UserID":"100231"}}' }, '网络状况不佳'],
    ['an empty body', { body: '' }, '内容为空'],
    ['JSON null', { body: 'null' }, '接口失败'],
    ['a JSON array', { body: '[{"status":0}]' }, '接口失败'],
    ['a JSON text', { body: '"ok"' }, '接口失败'],
    ['a status other than 0 with msg', { body: '{"status":1,"msg":"登录已失效"}' }, '登录已失效'],
    ['a status other than 0 without msg', { body: '{"status":1}' }, '接口失败'],
    ['no status, with msg', { body: '{"msg":"维护中","data":{"UserID":"100231"}}' }, '维护中'],
    ['no status, no msg', { body: '{"data":{"UserID":"100231"}}' }, '接口失败'],
    ['status 0 without data', { body: '{"status":0}' }, '接口失败'],
    ['status 0 with data null', { body: '{"status":0,"data":null}' }, '接口失败'],
    ['status 0 with a data list', { body: '{"status":0,"data":[{"UserID":"100231"}]}' }, '接口失败'],
  ])('fails on an answer with %s', async (_, scenario, message) => {
    await addScenario({ path: DETAIL, ...scenario });
    await expectFailure(fetchDetail(contextWith(undefined)), message);
  });

  // Values of the wrong type are not converted: the text "0" is not taken for status 0, nor the
  // number 5 for a grade text. Such answers end in a program error, not in a message for the user.
  it.each<[string, string, ErrorClass]>([
    ['status as text', '{"status":"0","data":{"UserID":"100231"}}', TypeError],
    ['msg as a number', '{"status":1,"msg":5}', TypeError],
    ['"GradeNum" as a number', '{"status":0,"data":{"UserID":"100231","GradeNum":5}}', RecordReadError],
    ['invalid JSON', '{"status":0,', SyntaxError],
  ])('fails with the program error on %s', async (_, body, kind) => {
    await addScenario({ path: DETAIL, body });
    await expectProgramError(fetchDetail(contextWith(undefined)), kind);
  });

  // The columns after the title are the updateProvider argument, whether the caller is still
  // mounted, and whether the detail is stored. Storing needs both conditions, and leaving the
  // argument out counts as true.
  it.each<[string, boolean | undefined, boolean, boolean]>([
    ['by default while shown', undefined, true, true],
    ['with updateProvider while shown', true, true, true],
    ['not with updateProvider false', false, true, false],
    ['not once the caller is gone', true, false, false],
  ])('stores the detail in the session %s', async (_, updateProvider, mounted, stored) => {
    const context = contextWith(zhangUser(), mounted);
    // Set after contextWith, so that only calls made by the fetch are counted.
    const update = vi.spyOn(context.session, 'updateUserDetail');
    const detail = await fetchDetail(context, updateProvider);
    expect(update).toHaveBeenCalledTimes(stored ? 1 : 0);
    // toBe compares identity: the session holds the very object the call returned. The detail is
    // returned in every row, stored or not.
    expect(context.session.detail).toBe(stored ? detail : undefined);
    expect(context.session.loginUser?.userName).toBe(stored ? 'zhangwei' : 'old');
  });
});

describe('VemoOldAPI.login', () => {
  it('logs a sample account in, sending the Base64 credentials as a UTF-8 form', async () => {
    await expect(VemoOldAPI.login(ZHANG.account, ZHANG.password)).resolves.toEqual({
      userId: ZHANG.userId,
      userToken: ZHANG.userToken,
      nickName: '张伟医生',
      userName: 'zhangwei',
      userGuid: ZHANG.userGuid,
      appVersion: '8.49',
      chatId: undefined,
    });
    const request = await onlyRecorded(LOGIN);
    expect(request.method).toBe('POST');
    // btoa can encode these credentials directly because they are plain ASCII; it throws on
    // characters above U+00FF, so the Chinese case below decodes what was sent instead.
    expect(request.form).toEqual([
      ['appversion', '8.32'],
      ['UserName', btoa(ZHANG.account)],
      ['UserPassword', btoa(ZHANG.password)],
      ['sourcetype', '0'],
    ]);
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
  });

  // The service knows no such account, but the refused request is still recorded, and that is what
  // matters here. Base64 text may contain "+", "/" and "=", and an unescaped "+" in a form would
  // be read as a space, so the round trip also covers the form's escaping.
  it('carries a Chinese account and password through Base64 of their UTF-8 bytes', async () => {
    await expectFailure(VemoOldAPI.login('张伟 医生', '密码+é/中文'), '帐号或密码错误');
    // A missing form or field ends up as an empty string and fails the comparison, instead of
    // throwing inside the decoder.
    const form = new Map((await onlyRecorded(LOGIN)).form);
    expect(fromBase64(form.get('UserName') ?? '')).toBe('张伟 医生');
    expect(fromBase64(form.get('UserPassword') ?? '')).toBe('密码+é/中文');
  });

  // The last row holds a complete user but no status, and still fails: data is not looked at until
  // the status is 0.
  it.each<[string, Omit<Scenario, 'path'>, string]>([
    ['HTTP 502', { status: 502, reason: 'Bad Gateway', body: '{"status":0}' }, '网络状况不佳'],
    ['an empty body', { body: '' }, '内容为空'],
    ['another status with msg', { body: '{"status":1,"msg":"帐号已停用"}' }, '帐号已停用'],
    ['another status without msg', { body: '{"status":3}' }, '登录失败'],
    ['no status', { body: '{"data":{"user_id":"1","usertoken":"t"}}' }, '登录失败'],
  ])('fails on an answer with %s', async (_, scenario, message) => {
    await addScenario({ path: LOGIN, ...scenario });
    await expectFailure(VemoOldAPI.login(ZHANG.account, ZHANG.password), message);
  });

  // Success without data resolves to undefined instead of rejecting, so a caller has to handle
  // that result separately. The msg of a status 0 answer does not turn it into a failure.
  it.each(['{"status":0}', '{"status":0,"msg":"登录成功","data":null}'])(
    'gives no user for a status 0 answer without data: %s',
    async (body) => {
      await addScenario({ path: LOGIN, body });
      await expect(VemoOldAPI.login(ZHANG.account, ZHANG.password)).resolves.toBeUndefined();
    },
  );

  // Unlike missing data, data that is there but incomplete is an error: the token is a required
  // field of the record.
  it('fails with the record error on a user without token', async () => {
    await addScenario({ path: LOGIN, body: '{"status":0,"data":{"user_id":"1"}}' });
    await expectProgramError(VemoOldAPI.login(ZHANG.account, ZHANG.password), RecordReadError);
  });
});

describe('DiscoveryClient.exchangeWechatId', () => {
  // No context is passed, so this exchange works without a session; the guid in the query is all
  // that identifies the account.
  it('exchanges a sample account’s guid for its chat id', async () => {
    await expect(DiscoveryClient.exchangeWechatId(ZHANG.userGuid)).resolves.toBe(ZHANG.wechatId);
    const request = await onlyRecorded(EXCHANGE);
    expect(request.method).toBe('GET');
    expect(request.query).toEqual([['userguid', ZHANG.userGuid]]);
  });

  it('fails with "未能获取" for a guid the service does not know', async () => {
    await expectFailure(DiscoveryClient.exchangeWechatId('no-such-guid'), '未能获取');
  });

  // The checks run from the outside in: HTTP status, empty body, JSON shape, then the member
  // itself, each with its own text. The 502 shows the server's reason phrase, and the "error" text
  // of the last row is not shown to the user.
  it.each<[string, Omit<Scenario, 'path'>, string]>([
    ['HTTP 502: the reason phrase', { status: 502, reason: 'Bad Gateway', body: '{}' }, 'Bad Gateway'],
    ['an empty body', { body: '' }, '未能获取 - 网络数据为空'],
    ['JSON null', { body: 'null' }, '未能获取 - 结构错误'],
    ['a JSON array', { body: '[{"wechatid":"wx"}]' }, '未能获取 - 结构错误'],
    ['a JSON text', { body: '"wx"' }, '未能获取 - 结构错误'],
    ['an object without "wechatid"', { body: '{"error":"未找到该用户"}' }, '未能获取'],
  ])('fails on an answer with %s', async (_, scenario, message) => {
    await addScenario({ path: EXCHANGE, ...scenario });
    await expectFailure(DiscoveryClient.exchangeWechatId(ZHANG.userGuid), message);
  });

  // A missing "wechatid" is an ordinary failure, but one that is present with the wrong type, null
  // included, is a TypeError. The two cases must not be merged into one check for an empty value.
  it.each<[string, string, ErrorClass]>([
    ['a number as "wechatid"', '{"wechatid":5}', TypeError],
    ['null as "wechatid"', '{"wechatid":null}', TypeError],
    ['invalid JSON', '{"wechatid":', SyntaxError],
  ])('fails with the program error on %s', async (_, body, kind) => {
    await addScenario({ path: EXCHANGE, body });
    await expectProgramError(DiscoveryClient.exchangeWechatId(ZHANG.userGuid), kind);
  });
});
