/*
 * Checks the two duty corner endpoints, the home data and the longer article list, including their
 * refusals. Requests are form posts that begin with the account's identity fields, and the lists
 * come back beside the status instead of under data.
 */
import { describe, expect, it } from 'vitest';
import { accountByKey } from '../lib/accounts.ts';
import { EXPIRED, identityOf, postForm, useSampleService } from './harness.ts';

const { url } = useSampleService();
const zhang = accountByKey('zhang');

type Element = Record<string, unknown>;
const identity = identityOf(zhang);
/**
 * The identity is a parameter of its own, so a test can swap it without touching the other fields.
 */
const post = (path: string, fields: [string, string][] = [], who = identity) =>
  postForm(url(`/content/${path}`), [...who, ...fields]).then(
    (r) => r.json() as Promise<Record<string, unknown>>,
  );
const wrongToken = identityOf(zhang, 'tk-wrong');

describe('duty corner', () => {
  it('answers six principles and two knowledge articles beside the status', async () => {
    const answer = await post('apiduty/dutydefaultv2');
    expect(answer).toMatchObject({ status: 0, msg: '' });
    expect(answer).not.toHaveProperty('data');
    const [principles, tools] = [answer.appendlst as Element[], answer.toollst as Element[]];
    expect([principles.length, tools.length]).toEqual([6, 2]);
    expect(tools.every((t) => typeof t.AppendixPic === 'string')).toBe(true);
  });

  it('lists fifteen articles behind "更多", with a stray number among them', async () => {
    const list = (await post('apiduty/appendlst', [['ordnum', '0']])).appendlst as unknown[];
    // typeof null is 'object' too, so this finds the stray 0 but would not notice a null entry.
    expect(list.filter((item) => typeof item !== 'object')).toEqual([0]);
    const articles = list.filter((item): item is Element => typeof item === 'object');
    expect(articles).toHaveLength(15);
    expect(
      articles.every((a) => typeof a.AppendixTitle === 'string' && typeof a.AppendixPic === 'string'),
    ).toBe(true);
  });

  // The first row has a valid identity and lacks ordnum. The other two have complete fields and a
  // wrong token, so each refusal has a single cause.
  it.each([
    ['a list without ordnum', 'apiduty/appendlst', [], identity, { status: 1, msg: '参数错误' }],
    ['the home data with a wrong token', 'apiduty/dutydefaultv2', [], wrongToken, EXPIRED],
    ['the list with a wrong token', 'apiduty/appendlst', [['ordnum', '0']], wrongToken, EXPIRED],
  ] as [string, string, [string, string][], [string, string][], unknown][])(
    'refuses %s',
    async (_case, path, fields, who, expected) => {
      expect(await post(path, fields, who)).toEqual(expected);
    },
  );
});
