/*
 * Runs UserClient.fetchUserDetail against a sample service and checks what it sends, how it treats
 * each kind of answer, and when the session takes the detail. A test that needs a particular
 * answer registers it with addScenario before the call, while the others use the service's usual
 * answer for the account. Sent requests are read back from the service's record afterwards.
 * Scenarios and that record are shared between the tests, so they are reset before each one.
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
  type ScenarioInput,
} from '../../test/fixtures';
import { CLIENT_PLATFORM_TAG, CONTENT_API } from '../config';
import type { ApiContext } from './http_core';
import { RecordReadError } from './fields';
import { UserClient } from './user_client';

// Scenarios and the request record: a sample service of this file's own (see test/fixtures.ts).
await vi.hoisted(() => import('../../test/own_sample_service.ts').then((m) => m.startOwnSampleService()));

/**
 * Has no query, although the request carries one: scenarios and recorded requests are matched by
 * path alone.
 */
const DETAIL = pathOf(`${CONTENT_API}/Apiuserv2/getuserdetail`);
const ZHANG = sampleAccount('zhang');
/**
 * The never[] parameters admit constructors of any signature, so the built-in errors and
 * RecordReadError fit one table.
 */
type ErrorClass = abstract new (...args: never[]) => Error;

beforeEach(resetSampleService);

describe('UserClient.fetchUserDetail', () => {
  // An omitted updateProvider goes on as an explicit undefined, which still triggers the client's
  // default of true.
  const fetchDetail = (context: ApiContext, updateProvider?: boolean) =>
    UserClient.fetchUserDetail(context, ZHANG.user_id, ZHANG.usertoken, updateProvider);

  // Each row blanks one half of the identity. The session holds a logged-in user throughout, so
  // the check must go by the arguments and not by the session.
  it.each([
    ['', ZHANG.usertoken],
    [ZHANG.user_id, ''],
  ])('with id %j and token %j fails with "未登录" and sends nothing', async (userId, userToken) => {
    await expectFailure(
      UserClient.fetchUserDetail(contextWith(loginUserOf(ZHANG, { username: 'old' })), userId, userToken),
      '未登录',
    );
    expect(await recorded(DETAIL)).toEqual([]);
  });

  it('posts the identity form and gives the account’s detail', async () => {
    const detail = await fetchDetail(contextWith());
    expect(detail).toMatchObject({
      UserID: ZHANG.user_id,
      UserName: 'zhangwei',
      FullName: '张伟',
      UserImage: undefined,
      userclearpwd: ZHANG.password,
      GradeNum: '12',
    });
    const request = await onlyRecorded(DETAIL);
    expect(request.method).toBe('POST');
    // The id travels twice, here in the query and again in the form below.
    expect(request.query).toEqual([['_u_i_d', ZHANG.user_id]]);
    // Compared as ordered pairs, so a field that is moved, repeated or added fails the test as
    // well.
    expect(request.form).toEqual([
      ['userid', ZHANG.user_id],
      ['usertoken', ZHANG.usertoken],
      ['platform', CLIENT_PLATFORM_TAG],
      ['calltype', '0'],
      ['sys_os', 'android'],
    ]);
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
    expect(request.headers.accept).not.toBe('application/json');
    expect(request.headers).not.toHaveProperty('accept-charset');
  });

  // The HTTP 500 row carries an otherwise good body, so the HTTP status has to be judged before
  // the content. Likewise, a missing status fails even beside usable data. Where the answer has a
  // msg, that text wins over the general one: status 1 with "登录已失效" fails with exactly that.
  it.each<[string, Omit<ScenarioInput, 'path'>, string]>([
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
    // The spread comes last but cannot replace the path, because the table's type omits it.
    await addScenario({ path: DETAIL, ...scenario });
    await expectFailure(fetchDetail(contextWith()), message);
  });

  // Wrongly typed or unparsable answers surface as program errors, not as failures with a message
  // for the user. Nothing is coerced: the text "0" does not pass for the number 0, and a GradeNum
  // of 5 is refused where "12" is read.
  it.each<[string, string, ErrorClass]>([
    ['status as text', '{"status":"0","data":{"UserID":"100231"}}', TypeError],
    ['msg as a number', '{"status":1,"msg":5}', TypeError],
    ['"GradeNum" as a number', '{"status":0,"data":{"UserID":"100231","GradeNum":5}}', RecordReadError],
    ['invalid JSON', '{"status":0,', SyntaxError],
  ])('fails with the program error on %s', async (_, body, kind) => {
    await addScenario({ path: DETAIL, body });
    await expectProgramError(fetchDetail(contextWith()), kind);
  });

  // The two middle columns are updateProvider and mounted, and the last is the outcome: the detail
  // is stored only when both hold, with undefined counting as true.
  it.each<[string, boolean | undefined, boolean, boolean]>([
    ['by default while shown', undefined, true, true],
    ['with updateProvider while shown', true, true, true],
    ['not with updateProvider false', false, true, false],
    ['not once the caller is gone', true, false, false],
  ])('stores the detail in the session %s', async (_, updateProvider, mounted, stored) => {
    const context = contextWith(loginUserOf(ZHANG, { username: 'old' }), { mounted });
    // The spy still calls the real method, so the session's own state can be checked below.
    const update = vi.spyOn(context.session, 'updateUserDetail');
    const detail = await fetchDetail(context, updateProvider);
    expect(update).toHaveBeenCalledTimes(stored ? 1 : 0);
    // Identity, not equality: the session holds the very object the caller receives.
    expect(context.session.detail).toBe(stored ? detail : undefined);
    // Storing the detail also renames the logged-in user, from 'old' to the record's 'zhangwei'.
    expect(context.session.loginUser?.userName).toBe(stored ? 'zhangwei' : 'old');
  });
});
