/*
 * Checks the three community calls: trading a guid for a chat id, reading the favourite
 * departments, and reading the first page of a department's cases. Each group starts with the
 * sample service's own data and the exact request sent, then puts prepared answers on the path to
 * try the edges. The tests keep two kinds of error apart: an ApiFailure carries a message such as
 * the service's own or a default, while a TypeError, SyntaxError or RecordReadError tells that the
 * answer had a form the client cannot read. The checks shared by the department and case calls are
 * tried mainly through the departments.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  addScenario,
  contextWith,
  expectFailure,
  expectProgramError,
  failureOf,
  onlyRecorded,
  pathOf,
  resetSampleService,
  sampleAccount,
  type ScenarioInput,
} from '../../test/fixtures';
import { COMMUNITY_API } from '../config';
import { ApiFailure } from './answers';
import { DiscoveryClient } from './discovery_client';
import { RecordReadError } from './fields';

// Scenarios and the request record: a sample service of this file's own (see test/fixtures.ts).
await vi.hoisted(() => import('../../test/own_sample_service.ts').then((m) => m.startOwnSampleService()));

const EXCHANGE = pathOf(`${COMMUNITY_API}/frontend/account/vemologin`);
const DEPARTMENTS = pathOf(`${COMMUNITY_API}/frontend/user/vemo_deplst`);
const QUESTIONS = pathOf(`${COMMUNITY_API}/frontend/index/questions`);
const ZHANG = sampleAccount('zhang');
const ZHANG_GUID = ZHANG.userguid ?? '';
const CHAT_ID = sampleAccount('chen').chatId ?? '';
/**
 * Parameters of type never[] let the table hold any error constructor, whatever arguments it
 * takes.
 */
type ErrorClass = abstract new (...args: never[]) => Error;

// The community service needs no session: its calls carry the chat id.
const favourites = (chatId: string) => DiscoveryClient.getFavoriteCaseDepartments(contextWith(), chatId);
const caseList = (chatId: string, departmentId: string) =>
  DiscoveryClient.getCaseList(contextWith(), chatId, departmentId);

beforeEach(resetSampleService);

describe('DiscoveryClient.exchangeWechatId', () => {
  it('exchanges a sample account’s guid for its chat id', async () => {
    await expect(DiscoveryClient.exchangeWechatId(contextWith(), ZHANG_GUID)).resolves.toBe(ZHANG.wechatid);
    const request = await onlyRecorded(EXCHANGE);
    expect(request.method).toBe('GET');
    expect(request.query).toEqual([['userguid', ZHANG_GUID]]);
  });

  // The message is the bare text, without the suffix that the structural failures in the next
  // table carry.
  it('fails with "未能获取" for a guid the service does not know', async () => {
    await expectFailure(DiscoveryClient.exchangeWechatId(contextWith(), 'no-such-guid'), '未能获取');
  });

  // The 502 answer has a readable JSON body, so the row shows that the HTTP status is looked at
  // first. In the last row the service's "error" text is not passed on; the client reports its own
  // message for a missing "wechatid".
  it.each<[string, Omit<ScenarioInput, 'path'>, string]>([
    ['HTTP 502: the reason phrase', { status: 502, reason: 'Bad Gateway', body: '{}' }, 'Bad Gateway'],
    ['an empty body', { body: '' }, '未能获取 - 网络数据为空'],
    ['JSON null', { body: 'null' }, '未能获取 - 结构错误'],
    ['a JSON array', { body: '[{"wechatid":"wx"}]' }, '未能获取 - 结构错误'],
    ['a JSON text', { body: '"wx"' }, '未能获取 - 结构错误'],
    ['an object without "wechatid"', { body: '{"error":"未找到该用户"}' }, '未能获取'],
  ])('fails on an answer with %s', async (_, scenario, message) => {
    await addScenario({ path: EXCHANGE, ...scenario });
    await expectFailure(DiscoveryClient.exchangeWechatId(contextWith(), ZHANG_GUID), message);
  });

  // The key is present in the first two rows, null included, so the check for a missing "wechatid"
  // lets them through and the type check throws. Only an absent key is an ordinary failure.
  it.each<[string, string, ErrorClass]>([
    ['a number as "wechatid"', '{"wechatid":5}', TypeError],
    ['null as "wechatid"', '{"wechatid":null}', TypeError],
    ['invalid JSON', '{"wechatid":', SyntaxError],
  ])('fails with the program error on %s', async (_, body, kind) => {
    await addScenario({ path: EXCHANGE, body });
    await expectProgramError(DiscoveryClient.exchangeWechatId(contextWith(), ZHANG_GUID), kind);
  });
});

describe('DiscoveryClient.getFavoriteCaseDepartments', () => {
  it('posts the chat id as a form and reads the departments', async () => {
    const departments = await favourites(CHAT_ID);
    expect(departments.map((d) => d.name)).toEqual(['心内科', '神经内科', '呼吸内科', '消化内科', '骨科']);
    // A department without a type keeps the field as undefined, and the focus mark stays a number.
    expect(departments[2]).toEqual({ id: '103', name: '呼吸内科', type: undefined, focused: 1 });
    const request = await onlyRecorded(DEPARTMENTS);
    expect(request.method).toBe('POST');
    expect(request.form).toEqual([
      ['role_id', CHAT_ID],
      ['type', 'usersub'],
    ]);
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
    // A plain form POST: not the default accept headers, no identity.
    expect(request.headers.accept).not.toBe('application/json');
    expect(request.headers).not.toHaveProperty('accept-charset');
    expect(request.headers).not.toHaveProperty('usertoken');
  });

  it('fails with the service’s message for a chat id it does not know', async () => {
    const error = await failureOf(favourites('wx_nobody'));
    expect(error).toEqual(new ApiFailure('用户不存在'));
  });

  // Of the five elements only the department object is left; the nested empty array does not count
  // as an object. A "data" object gives no departments even when it looks like one, because only
  // an array is read.
  it.each<[string, string, string[]]>([
    ['skips elements that are not objects', '[5,{"ID":"1","DepName":"心内科"},null,"x",[]]', ['心内科']],
    ['gives no departments for a "data" object', '{"ID":"1","DepName":"心内科"}', []],
    ['gives no departments for null "data"', 'null', []],
  ])('%s', async (_case, data, names) => {
    await addScenario({ path: DEPARTMENTS, body: `{"status":0,"msg":"","data":${data}}` });
    const departments = await favourites(CHAT_ID);
    expect(departments.map((d) => d.name)).toEqual(names);
  });

  // Status 0 is enough to pass the answer check, and the absent "data" then counts as no array.
  it('gives no departments without "data"', async () => {
    await addScenario({ path: DEPARTMENTS, body: '{"status":0}' });
    await expect(favourites(CHAT_ID)).resolves.toEqual([]);
  });

  // Unlike an element that is no object, a department object that cannot be read is not skipped.
  // The readable one in front of it is lost too, as the error leaves the whole call.
  it.each([
    ['missing "ID"', '{"DepName":"心内科"}'],
    ['a number as "DepName"', '{"ID":"1","DepName":5}'],
  ])('fails the call for a department with %s', async (_case, element) => {
    await addScenario({
      path: DEPARTMENTS,
      body: `{"status":0,"data":[{"ID":"2","DepName":"骨科"},${element}]}`,
    });
    expect(await failureOf(favourites(CHAT_ID))).toBeInstanceOf(RecordReadError);
  });
});

describe('the community answer check', () => {
  // The rows follow the order of the checks: HTTP status, empty body, JSON structure, then the
  // "status" field. The 404 row has status 0 in its body and still fails. A missing "status"
  // counts as -1, so an answer holding only "data" is refused, with "msg" as the message when
  // there is one.
  it.each<[string, Omit<ScenarioInput, 'path'>, string]>([
    [
      'HTTP 500 with an HTML body: the reason phrase',
      { status: 500, reason: 'Internal Server Error', contentType: 'text/html', body: '<h1>500</h1>' },
      'Internal Server Error',
    ],
    ['HTTP 404 with a JSON body', { status: 404, reason: 'Not Found', body: '{"status":0}' }, 'Not Found'],
    ['an empty body', { body: '' }, '未能获取 - 网络数据为空'],
    ['JSON null', { body: 'null' }, '未能获取 - 结构错误'],
    ['a JSON array', { body: '[{"status":0}]' }, '未能获取 - 结构错误'],
    ['a JSON number', { body: '0' }, '未能获取 - 结构错误'],
    ['no "status": -1 with the default text', { body: '{"data":[]}' }, '网络状况不佳'],
    ['no "status" but a "msg"', { body: '{"msg":"服务维护中"}' }, '服务维护中'],
    ['a non-zero "status" without "msg"', { body: '{"status":2}' }, '网络状况不佳'],
    ['a non-zero "status" with "msg"', { body: '{"status":1,"msg":"请先关注科室"}' }, '请先关注科室'],
  ])('fails on %s', async (_case, answer, message) => {
    await addScenario({ path: DEPARTMENTS, ...answer });
    // Equality covers the whole message, so the suffixes after "未能获取" are checked as well.
    expect(await failureOf(favourites(CHAT_ID))).toEqual(new ApiFailure(message));
  });

  // "status" has to be an integer number, so neither the text "0" nor 0.5 is converted. The type
  // of "msg" is checked on success too: status 0 with a numeric "msg" still fails.
  it.each<[string, string, new (...args: never[]) => Error]>([
    ['"status" as a text', '{"status":"0","data":[]}', TypeError],
    ['"status" as a fraction', '{"status":0.5,"data":[]}', TypeError],
    ['"msg" as a number', '{"status":1,"msg":404}', TypeError],
    ['"msg" as a number on success', '{"status":0,"msg":0,"data":[]}', TypeError],
    ['invalid JSON', '{"status":0,', SyntaxError],
  ])('fails with the program error on %s', async (_case, body, kind) => {
    await addScenario({ path: DEPARTMENTS, body });
    const error = await failureOf(favourites(CHAT_ID));
    expect(error).toBeInstanceOf(kind);
    // Callers can tell the two kinds apart by class, so a malformed answer must not arrive as an
    // ApiFailure.
    expect(error).not.toBeInstanceOf(ApiFailure);
  });

  // One row is enough here: it shows that the case list goes through the shared check, whose
  // details are covered above.
  it('runs the same checks on the case list', async () => {
    await addScenario({ path: QUESTIONS, body: '{"status":3}' });
    expect(await failureOf(caseList(CHAT_ID, '101'))).toEqual(new ApiFailure('网络状况不佳'));
  });
});

describe('DiscoveryClient.getCaseList', () => {
  it('asks for the newest cases of the department, in the fixed query order', async () => {
    const page = await caseList(CHAT_ID, '101');
    const request = await onlyRecorded(QUESTIONS);
    expect(request.method).toBe('GET');
    // Comparing arrays of pairs makes the order count, with the department id last. The page is
    // fixed at 1.
    expect(request.query).toEqual([
      ['role_id', CHAT_ID],
      ['type', 'new'],
      ['tag_id', '0'],
      ['page', '1'],
      ['depid', '101'],
    ]);
    expect(request.headers).toMatchObject({ accept: 'application/json', 'accept-charset': 'utf-8' });
    expect([page.page, page.limit, page.total]).toEqual([1, 10, 4]);
    // The fourth case has no author; the fallback turns that into a null that shows in the list.
    expect(page.items.map((item) => item.members?.name ?? null)).toEqual(['李明', '张三', '赵立新', null]);
    // Grades are texts, and an empty one is kept as it is, distinct from the undefined of a case
    // without a grade.
    expect(page.items.map((item) => item.grade)).toEqual(['3', '0', '', undefined]);
  });

  // Cases are looked for only inside a "data" object, so the case in the bare array does not turn
  // up as an item.
  it.each([
    ['a "data" array', '[{"question_id":"q1"}]'],
    ['a "data" text', '"cases"'],
    ['null "data"', 'null'],
  ])('gives a page without items for %s', async (_case, data) => {
    await addScenario({ path: QUESTIONS, body: `{"status":0,"data":${data}}` });
    const page = await caseList(CHAT_ID, '101');
    expect(page.items).toEqual([]);
  });

  it('skips unreadable cases but fails for a page number that is not an integer', async () => {
    // Of three elements only "q2" is readable: the first has a number as its id and the last is no
    // object. The page given as the text "1" is accepted.
    await addScenario({
      path: QUESTIONS,
      body: '{"status":0,"data":{"data":[{"question_id":1},{"question_id":"q2"},7],"page":"1"}}',
    });
    expect((await caseList(CHAT_ID, '101')).items).toHaveLength(1);
    // This scenario has to take over from the one above on the same path. Its page "x" is no
    // integer, and that fails the call instead of being skipped like a bad case.
    await addScenario({ path: QUESTIONS, body: '{"status":0,"data":{"data":[],"page":"x"}}' });
    expect(await failureOf(caseList(CHAT_ID, '101'))).toBeInstanceOf(RecordReadError);
  });
});
