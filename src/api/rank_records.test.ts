import { beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { CONTENT_API } from '../config';
import { LoginUser, LoginUserModel } from '../models';
import { VemoOldAPI } from '../old_api';
import { onDebugLog } from '../platform/debug_log';
import { fetchHttpClient } from '../platform/http';
import { RecordReadError } from './fields';
import { ApiFailure, type ApiContext } from './http_core';
import { RankItem } from './rank_records';

// A sample service of this file's own, so the canned answers below reach only these requests. Started
// before the imports above are evaluated, so the module's config points at it.
const sampleService = await vi.hoisted(() =>
  import('../../test/own_sample_service.ts').then((m) => m.startOwnSampleService()),
);

const RANK_PATH = new URL(`${CONTENT_API}/Apirank/ranklist`).pathname;
const ZHANG = { userId: '100231', userToken: 'tk-7f3a9c2e51d84b06a1e2' };
const control = (path: string) => `${sampleService.origin}/__control${path}`;

beforeAll(() => {
  // The session logs every user change; the lines are of no use here.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

beforeEach(async () => {
  await fetch(control('/reset'), { method: 'POST' });
});

function recordDebugLog(): string[] {
  const lines: string[] = [];
  onTestFinished(onDebugLog((line) => lines.push(line)));
  return lines;
}

async function addScenario(scenario: Record<string, unknown>): Promise<void> {
  const response = await fetch(control('/scenario'), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path: RANK_PATH, ...scenario }),
  });
  expect(response.status, await response.text()).toBe(200);
}

interface Recorded {
  method: string;
  headers: Record<string, string>;
  form: Array<[string, string]> | null;
  body: string | null;
}

async function recorded(): Promise<Recorded[]> {
  const response = await fetch(control(`/requests?path=${encodeURIComponent(RANK_PATH)}`));
  return (await response.json()) as Recorded[];
}

function contextWith(user: LoginUser | undefined): ApiContext {
  const session = new LoginUserModel();
  if (user) session.updateLoginUser(user, undefined, false);
  return { session, http: fetchHttpClient, isMounted: () => true };
}

const userWith = (userId: string, userToken: string) =>
  LoginUser.fromJson({ user_id: userId, usertoken: userToken });
const zhang = () => contextWith(userWith(ZHANG.userId, ZHANG.userToken));

const board = (id: string, name = `榜单${id}`) => ({
  ID: id,
  RankName: name,
  RankImg: '',
  RankType: '1',
  EndTime: '2026-12-31',
});

async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => undefined,
    (reason: unknown) => reason,
  );
}

describe('RankItem', () => {
  it('reads the five texts', () => {
    expect(
      RankItem.fromJson({
        ID: '7',
        RankName: '心内科榜',
        RankImg: 'http://x/7.svg',
        RankType: '1',
        EndTime: '2026-12-31',
      }),
    ).toEqual({
      id: '7',
      rankName: '心内科榜',
      rankImg: 'http://x/7.svg',
      rankType: '1',
      endTime: '2026-12-31',
    });
  });

  it.each([
    ['ID as a number', { ...board('7'), ID: 7 }, 'ID'],
    ['no RankName', { ID: '7', RankImg: '', RankType: '1', EndTime: '' }, 'RankName'],
    ['RankImg null', { ...board('7'), RankImg: null }, 'RankImg'],
    ['RankType as a number', { ...board('7'), RankType: 1 }, 'RankType'],
    ['no EndTime', { ID: '7', RankName: 'a', RankImg: '', RankType: '1' }, 'EndTime'],
  ])('rejects %s', (_, json, key) => {
    const error: unknown = (() => {
      try {
        RankItem.fromJson(json);
      } catch (caught) {
        return caught;
      }
    })();
    expect(error).toBeInstanceOf(RecordReadError);
    expect((error as RecordReadError).key).toBe(key);
  });

  it.each([null, 'board', [board('7')]])('rejects a non-object: %j', (json) => {
    expect(() => RankItem.fromJson(json)).toThrow(RecordReadError);
  });
});

describe('VemoOldAPI.getRankList', () => {
  it('posts the form in its order and gives the page’s boards', async () => {
    const items = await VemoOldAPI.getRankList(zhang(), 2);
    expect(items).toHaveLength(10);
    expect(items[0]).toMatchObject({ id: '11', rankName: '2026年度骨科手术技术榜' });
    expect(items.find((item) => item.id === '15')?.rankImg).toBe('');
    const [request] = await recorded();
    expect(request.method).toBe('POST');
    expect(request.form).toEqual([
      ['keywords', ''],
      ['cpage', '2'],
      ['opertype', '0'],
      ['userid', ZHANG.userId],
      ['usertoken', ZHANG.userToken],
    ]);
    expect(request.body).toBe(
      `keywords=&cpage=2&opertype=0&userid=${ZHANG.userId}&usertoken=${ZHANG.userToken}`,
    );
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
  });

  it('gives no boards past the last page', async () => {
    await expect(VemoOldAPI.getRankList(zhang(), 4)).resolves.toEqual([]);
  });

  it.each<[string, LoginUser | undefined]>([
    ['no user', undefined],
    ['an empty token', userWith(ZHANG.userId, '')],
    ['an empty user id', userWith('', ZHANG.userToken)],
  ])('with %s fails with "未登录" and sends nothing', async (_, user) => {
    const error = await failureOf(VemoOldAPI.getRankList(contextWith(user), 1));
    expect(error).toBeInstanceOf(ApiFailure);
    expect((error as Error).message).toBe('未登录');
    expect(await recorded()).toEqual([]);
  });

  it.each<[string, Record<string, unknown>, string]>([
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
    await addScenario(scenario);
    const error = await failureOf(VemoOldAPI.getRankList(zhang(), 1));
    expect(error).toBeInstanceOf(ApiFailure);
    expect((error as Error).message).toBe(message);
  });

  it.each<[string, string, new (...args: never[]) => Error]>([
    ['invalid JSON', '{"status":0,', SyntaxError],
    ['a JSON array', '[]', TypeError],
    ['JSON null', 'null', TypeError],
  ])('fails with the underlying error on %s', async (_, body, kind) => {
    await addScenario({ body });
    const error = await failureOf(VemoOldAPI.getRankList(zhang(), 1));
    expect(error).toBeInstanceOf(kind);
    expect(error).not.toBeInstanceOf(ApiFailure);
  });

  // Only a status of exactly 0 succeeds, and "msg" is read only for a failure.
  it.each([
    ['status as a text', '{"status":"0","msg":"维护中","data":[]}', '维护中'],
    ['msg as a number on a failure', '{"status":1,"msg":5}', '接口调用失败'],
  ])('fails with the message text or "接口调用失败" on %s', async (_, body, message) => {
    await addScenario({ body });
    const error = await failureOf(VemoOldAPI.getRankList(zhang(), 1));
    expect(error).toBeInstanceOf(ApiFailure);
    expect((error as Error).message).toBe(message);
  });

  it('succeeds on status 0 whatever its "msg" holds', async () => {
    await addScenario({ body: JSON.stringify({ status: 0, msg: 5, data: [board('1')] }) });
    expect((await VemoOldAPI.getRankList(zhang(), 1)).map((item) => item.id)).toEqual(['1']);
  });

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
    await addScenario({ body: JSON.stringify({ status: 0, msg: '', data }) });
    const items = await VemoOldAPI.getRankList(zhang(), 1);
    expect(items.map((item) => item.id)).toEqual(ids);
    const cut = log.filter((line) => line.startsWith('Ranking: page cut short'));
    expect(cut).toHaveLength(data === undefined || data === null ? 0 : 1);
  });

  it('keeps the token out of the log', async () => {
    const log = recordDebugLog();
    await addScenario({ body: JSON.stringify({ status: 0, data: [board('1'), { ID: 2 }] }) });
    await VemoOldAPI.getRankList(zhang(), 1);
    expect(log.join('\n')).not.toContain(ZHANG.userToken);
  });
});
