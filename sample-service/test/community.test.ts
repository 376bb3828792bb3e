/*
 * Checks the community endpoints: the exchange of a user guid for a chat id, the departments of a
 * chat id, and the case questions of a department. The exchange answers a bare object, whereas the
 * other two use the envelope with `status`, `msg` and `data`. Those two identify the user by chat
 * id alone, sent as `role_id`, without the user id and token.
 */
import { describe, expect, it } from 'vitest';
import { accountByKey } from '../lib/accounts.ts';
import { postForm, useSampleService } from './harness.ts';

const { url } = useSampleService();
const li = accountByKey('li');
/**
 * Takes the query with its question mark, so an empty string leaves `userguid` out altogether.
 */
const exchange = (query: string) => fetch(url(`/community/frontend/account/vemologin${query}`));

describe('chat id exchange', () => {
  // Unknown and empty guids still answer HTTP 200, so a caller has to look for `error` in the
  // body.
  it.each([
    ['a known guid', `?userguid=${li.userguid}`, { wechatid: li.wechatid }],
    ['an unknown guid', '?userguid=00000000-0000-0000-0000-000000000000', { error: '未找到该用户' }],
    ['an empty guid', '?userguid=', { error: '未找到该用户' }],
  ])('%s', async (_case, query, expected) => {
    const response = await exchange(query);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(await response.json()).toEqual(expected);
  });

  // A missing parameter is treated differently from an empty one: the status is 400 and there is
  // no body to parse.
  it('answers a bare 400 without userguid', async () => {
    const response = await exchange('');
    expect([response.status, response.statusText]).toEqual([400, 'Bad Request']);
    expect(await response.text()).toBe('');
  });
});

const DEPARTMENTS = '/community/frontend/user/vemo_deplst';
const QUESTIONS = '/community/frontend/index/questions';
/**
 * If the account had no chat id, the empty string would be answered as an unknown user and the
 * tests for a known id would fail.
 */
const CHEN_CHAT = accountByKey('chen').chatId ?? '';

const departments = (fields: [string, string][]) => postForm(url(DEPARTMENTS), fields);
const questions = (params: Record<string, string>) =>
  fetch(url(`${QUESTIONS}?${new URLSearchParams(params).toString()}`));
/**
 * The defaults ask for the first page of a known user, so a case need only change the field it is
 * about.
 */
const caseQuery = (depid: string, roleId = CHEN_CHAT) => ({
  role_id: roleId,
  type: 'new',
  tag_id: '0',
  page: '1',
  depid,
});

describe('favourite case departments', () => {
  it('lists the departments of a known chat id in the envelope', async () => {
    const response = await departments([
      ['role_id', CHEN_CHAT],
      ['type', 'usersub'],
    ]);
    expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
    const body = await response.json();
    // Key order is part of the check; the match on the next line would accept any order and extra
    // keys.
    expect(Object.keys(body)).toEqual(['status', 'msg', 'data']);
    expect(body).toMatchObject({ status: 0, msg: '' });
    expect(body.data.map((d: { DepName: string }) => d.DepName)).toEqual([
      '心内科',
      '神经内科',
      '呼吸内科',
      '消化内科',
      '骨科',
    ]);
    // `ID` and `DataType` are text while `IsFocus` is a number, and the exact comparison keeps it
    // so.
    expect(body.data[0]).toEqual({ ID: '101', DepName: '心内科', DataType: '1', IsFocus: 1 });
  });

  it.each<[string, [string, string][], string]>([
    [
      'an unknown chat id',
      [
        ['role_id', 'wx_nobody'],
        ['type', 'usersub'],
      ],
      '用户不存在',
    ],
    [
      'an empty chat id',
      [
        ['role_id', ''],
        ['type', 'usersub'],
      ],
      '用户不存在',
    ],
    [
      'another list type',
      [
        ['role_id', CHEN_CHAT],
        ['type', 'all'],
      ],
      '参数错误',
    ],
  ])('fails for %s', async (_case, fields, msg) => {
    expect(await (await departments(fields)).json()).toEqual({ status: 1, msg });
  });
});

describe('case questions', () => {
  it('gives the newest cases of a department as one page', async () => {
    const body = await (await questions(caseQuery('101'))).json();
    expect(body).toMatchObject({ status: 0, msg: '' });
    const { data } = body;
    // The page asked for as text '1' comes back as a number, while `limit` stays text.
    expect(data).toMatchObject({ page: 1, limit: '10', total: 4 });
    expect(data.data).toHaveLength(4);
    const members = data.data.map((item: { m_members?: { headimg: string | null } }) => item.m_members);
    // An absolute picture address on this service, a relative one, none, and no author at all.
    expect(members[0].headimg).toBe(url('/images/avatars/doctor_blue.svg'));
    expect(members[1].headimg).toBe('/uploads/avatar/201907/5027.jpg');
    expect(members[2].headimg).toBeNull();
    // The fourth case lacks `m_members` itself, so reading its picture without a check would
    // throw, whereas the third has an author with a null picture.
    expect(members[3]).toBeUndefined();
    // A grade of '0', an empty one and null are three different values, and none of them is turned
    // into another.
    expect(data.data.map((item: { GradeNum: string | null }) => item.GradeNum)).toEqual(['3', '0', '', null]);
  });

  it('serves the avatar pictures it links', async () => {
    const body = await (await questions(caseQuery('101'))).json();
    // Only the first case is fetched, because its address is absolute; the relative one of the
    // second would need a base.
    const picture = await fetch(body.data.data[0].m_members.headimg);
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
    expect(await picture.text()).toMatch(/^<svg /);
  });

  // An unknown department gives an empty success, not a failure like an unknown chat id. Page 2 is
  // empty because the four cases of 101 fit within the limit of ten.
  it.each([
    ['a department without cases', caseQuery('104'), 0],
    ['an unknown department', caseQuery('999'), 0],
    ['a later page', { ...caseQuery('101'), page: '2' }, 0],
  ])('gives an empty page for %s', async (_case, query, count) => {
    const { data } = await (await questions(query)).json();
    expect(data.data).toHaveLength(count);
  });

  it('fails for an unknown chat id', async () => {
    expect(await (await questions(caseQuery('101', 'wx_nobody'))).json()).toEqual({
      status: 1,
      msg: '用户不存在',
    });
  });
});
