/*
 * Runs both LiteratureClient calls against a sample service and checks the request that went out
 * as well as the result or failure that came back. A test either relies on the service's own
 * answer or registers a canned one for the path, which must be awaited before the client call that
 * is to meet it. Bad answers make the token exchange fail, while many of them make the article
 * list merely empty; the two groups of tests pin down that difference.
 */
import { inspect } from 'node:util';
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
  resetSampleService,
  sampleAccount,
} from '../../test/fixtures';
import { literatureToken } from '../../sample-service/data/literature.ts';
import { DOCUMENT_API } from '../config';
import { fetchHttpClient, type HttpClient } from '../platform/http';
import { RecordReadError } from './fields';
import type { ApiContext } from './http_core';
import { LiteratureClient } from './literature_client';

// Scenarios and the request record: a sample service of this file's own (see test/fixtures.ts).
await vi.hoisted(() => import('../../test/own_sample_service.ts').then((m) => m.startOwnSampleService()));

const AUTH = pathOf(`${DOCUMENT_API}/vemo/user/auth`);
const RECOMMEND = pathOf(`${DOCUMENT_API}/vemo/literature/v2/recommend`);
const zhang = sampleAccount('zhang');
// The document service needs no session: these calls work without a user.
const context = () => contextWith(loginUserOf(zhang));

/**
 * Text goes out unchanged, so a case can send an empty body or broken JSON. An undefined body
 * stays undefined through JSON.stringify, which leaves room for bodyBase64 in the extra fields;
 * these are spread last and win.
 */
const canned = (path: string, body: unknown, extra: Record<string, unknown> = {}) =>
  addScenario({ path, body: typeof body === 'string' ? body : JSON.stringify(body), ...extra });
const exchange = (ctx: ApiContext = context()) =>
  LiteratureClient.exchangeLiteratureToken(ctx, zhang.account, zhang.password);

beforeEach(resetSampleService);

describe('exchangeLiteratureToken', () => {
  it('sends the account and the clear password in the query, in order, and nothing of the session', async () => {
    expect(await exchange()).toBe(literatureToken(zhang));
    const request = await onlyRecorded(AUTH);
    expect(request.method).toBe('GET');
    expect(request.query).toEqual([
      ['idType', 'MAIL'],
      ['origin', 'ORVANTIX'],
      ['password', zhang.password],
      ['username', zhang.account],
    ]);
    expect(request.headers).toMatchObject({ accept: 'application/json', 'accept-charset': 'utf-8' });
    // Searching the serialized headers finds the session token under whichever header name it
    // might travel.
    expect(JSON.stringify(request.headers)).not.toContain(zhang.usertoken);
  });

  it('fails with the service’s message for a wrong password', async () => {
    await expectFailure(
      LiteratureClient.exchangeLiteratureToken(context(), zhang.account, 'wrong-password'),
      '用户名或密码错误',
    );
  });

  // The HTTP 500 row carries a body that would otherwise yield "lt-x", so the status alone makes
  // it fail. With code 200 and an empty or null token the code check passes, and the client's own
  // test for an empty token throws.
  it.each([
    ['HTTP 500', '{"code":200,"data":"lt-x"}', { status: 500 }, '网络状况不佳'],
    ['an empty body', '', {}, '内容为空'],
    ['a JSON array', '[]', {}, '内容为空'],
    ['JSON null', 'null', {}, '内容为空'],
    ['code 200 with an empty token', { code: 200, data: '' }, {}, '内容为空'],
    ['code 200 without a token', { code: 200, data: null }, {}, '内容为空'],
    ['code 401 without a message', { code: 401 }, {}, '接口失败'],
    ['no code', { data: 'lt-x' }, {}, '接口失败'],
    ['code 401 with a message', { code: 401, message: '账号已停用' }, {}, '账号已停用'],
  ])('answered with %s fails with the text', async (_case, body, extra, text) => {
    await canned(AUTH, body, extra);
    await expectFailure(exchange(), text);
  });

  // These answers have the wrong shape, so they surface as program errors without a text for the
  // user. The code is not coerced: "200" as text is refused.
  it.each([
    ['a body that is not JSON', '{"code":', SyntaxError],
    ['a code that is text', { code: '200', data: 'lt-x' }, TypeError],
    ['a token that is a number', { code: 200, data: 42 }, TypeError],
    ['a message that is a number', { code: 500, message: 7 }, TypeError],
  ])('answered with %s fails with the program error', async (_case, body, kind) => {
    await canned(AUTH, body);
    await expectProgramError(exchange(), kind);
  });

  it('takes the token as the answer’s charset decodes it', async () => {
    // "lt-é" in ISO-8859-1: one byte for the "é".
    await canned(AUTH, undefined, {
      bodyBase64: Buffer.from('{"code":200,"data":"lt-\xe9"}', 'latin1').toString('base64'),
      contentType: 'application/json; charset=iso-8859-1',
    });
    // Read as UTF-8, the single byte 0xE9 before the closing quote would be malformed, so this
    // result depends on the declared charset.
    expect(await exchange()).toBe('lt-é');
  });

  // The address holds the clear password: a transport failure must not carry it into the log.
  it.each([
    ['a closed port', 'http://127.0.0.1:9'],
    ['an address fetch cannot use', 'http://127.0.0.1:99999'],
  ])('a transport failure at %s does not quote the address', async (_case, origin) => {
    // Only the origin is swapped, so the address that fails still holds the query with the
    // password.
    const elsewhere: HttpClient = {
      send: (request) =>
        fetchHttpClient.send({ ...request, url: request.url.replace(new URL(DOCUMENT_API).origin, origin) }),
    };
    const error = await failureOf(exchange({ ...context(), http: elsewhere }));
    expect(error).toBeInstanceOf(TypeError);
    // inspect also prints nested values such as an error's cause, which checking the message alone
    // would miss.
    const said = inspect(error, { depth: 10 });
    // "password=" catches a quoted query even where percent-encoding has changed the value itself.
    for (const secret of [zhang.password, zhang.account, 'password=']) expect(said).not.toContain(secret);
  });
});

describe('fetchRecommends', () => {
  it('sends the token in its header, without a query, and reads the articles in order', async () => {
    const articles = await LiteratureClient.fetchRecommends(context(), literatureToken(zhang));
    const request = await onlyRecorded(RECOMMEND);
    expect(request.query).toEqual([]);
    expect(request.headers).toMatchObject({ token: literatureToken(zhang), accept: 'application/json' });
    expect(articles.map((article) => article.articleId)).toEqual([
      'LA2026120101',
      'LA2026120102',
      'LA2026120103',
      'LA2026120104',
      'LA2026120105',
      'LA2026120106',
      'LA2026120107',
    ]);
    // A "%" inside an entry does not split it: '张伟%李娜' stays one text. An empty list stays [],
    // distinct from undefined.
    expect(articles.map((article) => article.author)).toEqual([
      ['张伟%李娜', '王继光'],
      ['%Lincoff AM%'],
      undefined,
      ['Solomon SD%McMurray JJV%Claggett B', 'de Boer RA'],
      ['陈静'],
      [],
      undefined,
    ]);
    expect(articles[5]).toMatchObject({ title: undefined, articleAbstract: undefined, pmid: '39102233' });
  });

  // An undefined body registers nothing, so the sample service itself judges "lt-unknown". The
  // rows for HTTP 500, code 500 and no code hold a readable article, yet it must not reach the
  // caller.
  it.each([
    ['an unknown token (code 401)', undefined, undefined],
    ['HTTP 500', '{"code":200,"data":[{"articleId":"a"}]}', { status: 500 }],
    ['an empty body', '', {}],
    ['a JSON array', '[{"articleId":"a"}]', {}],
    ['code 500', { code: 500, data: [{ articleId: 'a' }] }, {}],
    ['no code', { data: [{ articleId: 'a' }] }, {}],
    ['data that is an object', { code: 200, data: { articleId: 'a' } }, {}],
  ])('answered with %s gives an empty list', async (_case, body, extra) => {
    if (body !== undefined) await canned(RECOMMEND, body, extra);
    const token = body === undefined ? 'lt-unknown' : literatureToken(zhang);
    expect(await LiteratureClient.fetchRecommends(context(), token)).toEqual([]);
  });

  it('skips elements that are no objects', async () => {
    await canned(RECOMMEND, { code: 200, data: [7, null, { articleId: 'A1', author: 'x' }, 'x'] });
    expect(await LiteratureClient.fetchRecommends(context(), 't')).toEqual([
      {
        articleId: 'A1',
        pmid: undefined,
        title: undefined,
        publicationDate: undefined,
        source: undefined,
        author: undefined,
        articleAbstract: undefined,
      },
    ]);
  });

  // The byte 0xFF cannot occur in UTF-8, so the second row fails in decoding, before JSON is
  // parsed. A faulty article that is an object fails the whole list even after a good one, unlike
  // the non-objects skipped above.
  it.each([
    ['a body that is not JSON', { body: '{"code":' }, SyntaxError],
    [
      'a body that is not UTF-8',
      { bodyBase64: Buffer.from([0x7b, 0xff, 0x7d]).toString('base64') },
      TypeError,
    ],
    ['a code that is text', { body: '{"code":"200","data":[]}' }, TypeError],
    [
      'an article without "articleId"',
      { body: '{"code":200,"data":[{"articleId":"a"},{"title":"t"}]}' },
      RecordReadError,
    ],
    [
      'an article whose title is a number',
      { body: '{"code":200,"data":[{"articleId":"a","title":5}]}' },
      RecordReadError,
    ],
  ])('answered with %s fails', async (_case, answer, kind) => {
    await addScenario({ path: RECOMMEND, ...answer });
    await expectProgramError(LiteratureClient.fetchRecommends(context(), 't'), kind);
  });
});
