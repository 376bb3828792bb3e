/*
 * Checks the literature module's two steps: exchanging an account and password for a token, then
 * fetching recommended articles with it. The exchange sends its fields in the query, while the
 * token travels as a request header. Both answers are judged by the code in their JSON body, as
 * the helpers do not look at the HTTP status. The article test also pins the uneven samples that
 * the data must keep offering.
 */
import { describe, expect, it } from 'vitest';
import { ABSTRACT_10, ABSTRACT_11, ABSTRACT_200 } from '../data/literature.ts';
import { accountByKey } from '../lib/accounts.ts';
import { useSampleService } from './harness.ts';

const { url } = useSampleService();
const zhang = accountByKey('zhang');
const wang = accountByKey('wang');

type Answer = { code: number; message: string; data: unknown };

const exchange = (params: [string, string][]) =>
  fetch(url(`/document/vemo/user/auth?${new URLSearchParams(params).toString()}`)).then(
    (r) => r.json() as Promise<Answer>,
  );
/**
 * Built as pairs so that a test can drop or change a single field with filter or map.
 */
const login = (account: string, password: string): [string, string][] => [
  ['idType', 'MAIL'],
  ['origin', 'ORVANTIX'],
  ['password', password],
  ['username', account],
];
const recommend = (headers: Record<string, string>) =>
  fetch(url('/document/vemo/literature/v2/recommend'), { headers }).then((r) => r.json() as Promise<Answer>);

describe('literature token exchange', () => {
  it('issues a token per account for the clear password, and refuses anything else', async () => {
    const first = await exchange(login(zhang.account, zhang.password));
    const other = await exchange(login(wang.account, wang.password));
    expect(first).toMatchObject({ code: 200 });
    expect(first.data).toMatch(/^lt-\w+$/);
    expect(other.data).not.toBe(first.data);
    // After the user detail the module's user name is the profile's "UserName", which for this
    // account is not its login name: the service knows the account by either.
    expect(wang.detail.UserName).not.toBe(wang.account);
    // Equal to the earlier answer, token included: an account gets the same token again, whichever
    // of its two names is used.
    expect(await exchange(login(wang.detail.UserName, wang.password))).toEqual(other);

    // Both values exist, but belong to different accounts. That is a 401, whereas a missing or
    // unsupported field below is a 400.
    expect(await exchange(login(zhang.account, wang.password))).toEqual({
      code: 401,
      message: '用户名或密码错误',
      data: null,
    });
    expect((await exchange(login('nobody', 'vemo2026'))).code).toBe(401);
    // The three cases are no password field at all, an idType other than MAIL, and no origin.
    for (const params of [
      login(zhang.account, '').filter(([name]) => name !== 'password'),
      login(zhang.account, zhang.password).map(([n, v]): [string, string] => [
        n,
        n === 'idType' ? 'PHONE' : v,
      ]),
      login(zhang.account, zhang.password).filter(([name]) => name !== 'origin'),
    ])
      expect(await exchange(params)).toEqual({ code: 400, message: '参数错误', data: null });
  });
});

describe('literature recommendations', () => {
  it('answers a known token with readable articles covering the odd cases', async () => {
    const token = (await exchange(login(zhang.account, zhang.password))).data as string;
    const answer = await recommend({ token });
    expect(answer.code).toBe(200);
    const articles = answer.data as Record<string, unknown>[];

    // One unreadable article would empty the module's whole list, so every one must read.
    for (const article of articles) {
      expect(typeof article.articleId).toBe('string');
      for (const key of ['pmid', 'title', 'publicationDate', 'source', 'articleAbstract'])
        expect(article[key] === undefined || article[key] === null || typeof article[key] === 'string').toBe(
          true,
        );
    }
    const abstracts = articles.map((a) => a.articleAbstract);
    expect(abstracts).toEqual(expect.arrayContaining([ABSTRACT_10, ABSTRACT_11, ABSTRACT_200, null]));
    // Pins the lengths of the imported texts, so that editing one cannot quietly lose its boundary
    // case.
    expect([ABSTRACT_10.length, ABSTRACT_11.length, ABSTRACT_200.length]).toEqual([10, 11, 200]);
    const authors = articles.map((a) => a.author);
    expect(authors).toEqual(expect.arrayContaining([undefined, ['%Lincoff AM%']]));
    // flat() leaves the undefined of an article without authors, hence the typeof test. The
    // pattern wants one percent sign between two texts: "A%B" matches, '%Lincoff AM%' does not.
    expect(authors.flat().some((entry) => typeof entry === 'string' && /^[^%]+%[^%]+$/.test(entry))).toBe(
      true,
    );
    const journals = articles.map((a) => a.source).filter((s): s is string => typeof s === 'string');
    expect(
      journals.some((s) => /^[\u4e00-\u9fff]+$/.test(s)) && journals.some((s) => /^[A-Za-z ]+$/.test(s)),
    ).toBe(true);
    // Tests for absent keys, which a null value would not satisfy.
    expect(articles.some((a) => !('publicationDate' in a) && !('source' in a))).toBe(true);
  });

  // The last row holds a token that the content endpoints accept. Here it is as unknown as an
  // invented one.
  it.each([
    ['no token', {}],
    ['an unknown token', { token: 'lt-000000000000000000000000' }],
    ['a content-service token', { token: zhang.usertoken }],
  ])('refuses %s', async (_case, headers: Record<string, string>) => {
    expect(await recommend(headers)).toEqual({ code: 401, message: 'token无效或已过期', data: null });
  });
});
