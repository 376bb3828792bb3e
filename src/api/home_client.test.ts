/*
 * Runs HomeApiClient.fetchHomeInfo against a sample service and checks both ends of the call: the
 * request that went out, as recorded, and the feed or error that came back. A test that needs a
 * particular answer adds a scenario for the feed's path before it calls; the others take the
 * service's own answer. The scenarios and the request record are state shared by the tests, so
 * they are reset before each one. Failures fall into two groups: ApiFailure with a text to
 * display, and the parser's or reader's own error, passed on unwrapped.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  addScenario as addAnyScenario,
  contextWith as contextOf,
  failureOf,
  pathOf,
  recorded as recordedOn,
  resetSampleService,
  sampleAccount,
  type ScenarioInput,
} from '../../test/fixtures';
import { CLIENT_PLATFORM_TAG, CONTENT_API } from '../config';
import { LoginUser } from '../models';
import { ApiFailure } from './answers';
import { RecordReadError } from './fields';
import { HomeApiClient } from './home_client';

// Scenarios and the request record: a sample service of this file's own (see test/fixtures.ts).
await vi.hoisted(() => import('../../test/own_sample_service.ts').then((m) => m.startOwnSampleService()));

/**
 * Scenarios are added and requests looked up under this one path, so both helpers below must use
 * it.
 */
const FEED = pathOf(`${CONTENT_API}/apihomev3/showdatav4`);
const zhangAccount = sampleAccount('zhang');
const liAccount = sampleAccount('li');
/**
 * `?? undefined` turns a null appVersion into undefined, the form in which zhang() hands on a user
 * without a version.
 */
const ZHANG = {
  userId: zhangAccount.user_id,
  userToken: zhangAccount.usertoken,
  appVersion: zhangAccount.appVersion ?? undefined,
};
const LI = { userId: liAccount.user_id, userToken: liAccount.usertoken };

/**
 * The path is filled in here, and Omit keeps a scenario from naming another one that recorded()
 * would not look at.
 */
const addScenario = (scenario: Omit<ScenarioInput, 'path'>) => addAnyScenario({ path: FEED, ...scenario });
const recorded = () => recordedOn(FEED);
/** A context over a host user record, or with nobody logged in. */
const contextWith = (user: Record<string, unknown> | undefined) =>
  contextOf(user && LoginUser.fromJson(user));
const zhang = () =>
  contextWith({ user_id: ZHANG.userId, usertoken: ZHANG.userToken, appVersion: ZHANG.appVersion });

beforeEach(resetSampleService);

describe('HomeApiClient.fetchHomeInfo', () => {
  // An empty id or token counts as not being logged in, just like having no user at all.
  it.each<[string, Record<string, unknown> | undefined]>([
    ['no user', undefined],
    ['an empty user id', { user_id: '', usertoken: ZHANG.userToken }],
    ['an empty token', { user_id: ZHANG.userId, usertoken: '' }],
  ])('with %s fails with "未登录" and sends nothing', async (_, user) => {
    const error = await failureOf(HomeApiClient.fetchHomeInfo(contextWith(user)));
    expect(error).toBeInstanceOf(ApiFailure);
    expect((error as Error).message).toBe('未登录');
    // Read after the call has failed, so an empty record shows that the login check comes before
    // the request.
    expect(await recorded()).toEqual([]);
  });

  it('posts its own form, in order, and reads the feed', async () => {
    const feed = await HomeApiClient.fetchHomeInfo(zhang());
    expect(feed.status).toBe(0);
    expect(feed.exam?.title2).toBe('每日一练 · 心血管内科');
    expect(feed.rank?.title).toBe('医师积分排行榜');
    expect(feed.casebook).toContain('/web-http/uploads/cover/');
    // filter keeps the feed's order, so this fixes both which entries arrive and how they are
    // ordered.
    expect(feed.list.filter((item) => item.key === 'blysEntry').map((item) => item.id)).toEqual([
      '3101',
      '3102',
      '3103',
      '3104',
      '3105',
      '3106',
    ]);
    // arrayContaining allows further friends in the block, but the one named must match as a
    // whole: a kept UserID or other extra member would fail it.
    expect(feed.list.find((item) => item.kind === 'tjyh')).toMatchObject({
      friends: expect.arrayContaining([{ nickName: '陈静', partmentName: '神经内科' }]),
    });

    // One request is expected: a second would show up in `others`, and with none the next line
    // would fail on undefined.
    const [request, ...others] = await recorded();
    expect(others).toEqual([]);
    expect(request.method).toBe('POST');
    expect(request.query).toEqual([['_u_i_d', ZHANG.userId]]);
    // Compared as a list of pairs, so the order of the fields and a repeated name count too. The
    // user id travels both here and in the query.
    expect(request.form).toEqual([
      ['cpage', '1'],
      ['userid', ZHANG.userId],
      ['usertoken', ZHANG.userToken],
      ['devicetype', 'JSC-AN000'],
      ['sysversion', '10'],
      ['appversion', '8.49'],
      ['platform', CLIENT_PLATFORM_TAG],
      ['sys_os', 'android'],
      ['os', 'android'],
      ['source', '2'],
      ['version', '13.5'],
      ['app_ver_code', '8.49'],
      ['app_type', '0'],
    ]);
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
  });

  it('sends the app version of the session user, or "8.49" for a user without one', async () => {
    // The calls are awaited one after the other, so the record lists them in this order.
    await HomeApiClient.fetchHomeInfo(
      contextWith({ user_id: ZHANG.userId, usertoken: ZHANG.userToken, appVersion: '8.32' }),
    );
    await HomeApiClient.fetchHomeInfo(contextWith({ user_id: LI.userId, usertoken: LI.userToken }));
    const versions = (await recorded()).map((request) => {
      const form = new Map(request.form);
      return [form.get('userid'), form.get('appversion'), form.get('app_ver_code')];
    });
    // Both version fields follow the user of the call: the second user gets the fallback "8.49",
    // not the "8.32" of the call before.
    expect(versions).toEqual([
      [ZHANG.userId, '8.32', '8.32'],
      [LI.userId, '8.49', '8.49'],
    ]);
  });

  it('encodes the user id in the address, and fails with the service’s text for an unknown user', async () => {
    // Unescaped, the "&" and "=" in this id would end the value and start a second "_u_i_d"
    // parameter.
    const context = contextWith({ user_id: '100231&_u_i_d=1 x', usertoken: ZHANG.userToken });
    const error = await failureOf(HomeApiClient.fetchHomeInfo(context));
    expect(error).toBeInstanceOf(ApiFailure);
    expect((error as Error).message).toBe('登录已失效，请重新登录');
    const [request] = await recorded();
    // "&" becomes %26, "=" becomes %3D and the blank becomes %20, not "+"; decoded again, the
    // query holds one pair with the whole id.
    expect(request.rawQuery).toBe('_u_i_d=100231%26_u_i_d%3D1%20x');
    expect(request.query).toEqual([['_u_i_d', '100231&_u_i_d=1 x']]);
  });

  // The order of the checks shows here: the 404 fails although its body is a valid feed, and the
  // empty body is caught before JSON.parse could throw a SyntaxError. A msg of null reads as
  // undefined, so it falls back to the general text like a missing one.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'HTTP 500 with an HTML body',
      { status: 500, contentType: 'text/html', body: '<html><h1>500 Internal Server Error</h1></html>' },
      '网络状况不佳',
    ],
    ['HTTP 404 with a feed body', { status: 404, body: '{"status":0,"list":[]}' }, '网络状况不佳'],
    ['an empty body', { body: '' }, '内容为空'],
    ['status 1 with msg', { body: '{"status":1,"msg":"服务维护中"}' }, '服务维护中'],
    ['status 2 without msg', { body: '{"status":2}' }, '请求错误'],
    ['status 1 with msg null', { body: '{"status":1,"msg":null}' }, '请求错误'],
  ])('fails with the display text on %s', async (_, scenario, message) => {
    await addScenario(scenario);
    const error = await failureOf(HomeApiClient.fetchHomeInfo(zhang()));
    expect(error).toBeInstanceOf(ApiFailure);
    expect((error as Error).message).toBe(message);
  });

  // The record is read before the status rule is applied, so status 1 with an unreadable msg ends
  // in the reader's error, not in a display text. A status of "0" is not converted to a number.
  it.each<[string, string, abstract new (...args: never[]) => Error]>([
    ['invalid JSON', '<html>oops</html>', SyntaxError],
    ['JSON null', 'null', RecordReadError],
    ['a JSON array', '[{"status":0}]', RecordReadError],
    ['no status', '{"msg":"维护中","list":[]}', RecordReadError],
    ['status as a text', '{"status":"0","list":[]}', RecordReadError],
    ['msg as a number', '{"status":1,"msg":5}', RecordReadError],
    ['exam null', '{"status":0,"exam":null,"list":[]}', RecordReadError],
    [
      'an item with "PLcount" ""',
      '{"status":0,"list":[{"Key":"yxtt","ID":1,"PLcount":""}]}',
      RecordReadError,
    ],
    ['a list element that is not an object', '{"status":0,"list":[{"Key":"yxtt"},7]}', RecordReadError],
    ['a list that is not an array', '{"status":0,"list":{"Key":"yxtt"}}', RecordReadError],
  ])('fails with the reader’s error on %s', async (_, body, kind) => {
    await addScenario({ body });
    const error = await failureOf(HomeApiClient.fetchHomeInfo(zhang()));
    expect(error).toBeInstanceOf(kind);
    expect(error).not.toBeInstanceOf(ApiFailure);
  });

  // A missing list reads as an empty one, so callers can go through it without a check.
  it('succeeds with an empty feed: status 0 and nothing else', async () => {
    await addScenario({ body: '{"status":0}' });
    await expect(HomeApiClient.fetchHomeInfo(zhang())).resolves.toMatchObject({
      status: 0,
      exam: undefined,
      rank: undefined,
      casebook: undefined,
      list: [],
    });
  });

  it('reads the body by the charset the answer names', async () => {
    // "心电图" sent as Latin-1-declared UTF-8 bytes comes out garbled, not as an error.
    await addScenario({
      contentType: 'application/json; charset=iso-8859-1',
      body: '{"status":0,"casebook":"心电图"}',
    });
    const feed = await HomeApiClient.fetchHomeInfo(zhang());
    expect(feed.casebook).not.toBe('心电图');
    // Each of the three characters takes three bytes in UTF-8, and a single-byte charset makes one
    // character of each byte: 3 * 3 = 9.
    expect(feed.casebook).toHaveLength('心电图'.length * 3);
  });
});
