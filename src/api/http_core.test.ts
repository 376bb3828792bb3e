// Runs under Node (the unit project): the file's own server needs Node's types.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  commonParamsOf,
  contextWith as sessionContext,
  expectFailure,
  expectProgramError,
} from '../../test/fixtures';
import { LoginUser } from '../models';
import { fetchHttpClient, type HttpClient, type HttpRequest } from '../platform/http';
import { HttpCore, type ApiContext, type Params } from './http_core';

// A small server of this file's own: every answer is set per test, every request is kept as received.

interface Answer {
  /**
   * A field left out falls back in `handle`: status 200, a JSON content type in UTF-8 and the body
   * `{"status":0}`, so an empty `Answer` already passes the envelope check.
   */
  status?: number;
  reason?: string;
  /** null: no Content-Type header at all. */
  contentType?: string | null;
  /**
   * Bytes go out untouched, which lets a test send a body that is not valid UTF-8; a string is
   * sent as UTF-8.
   */
  body?: string | Uint8Array;
  gzip?: boolean;
}

interface Received {
  /**
   * Path and query only, still percent-encoded as they came over the wire; `queryPairs` has to add
   * `origin` before it can parse them.
   */
  url: string;
  /** Header pairs in wire order, names as sent. */
  headers: Array<[string, string]>;
  /**
   * Kept undecoded, so a test can compare exact bytes or the escapes themselves before any form
   * decoding.
   */
  body: Buffer;
}

/**
 * Read by `handle` once a request has fully arrived, so a test must assign it before starting the
 * call.
 */
let answer: Answer = {};
let received: Received[] = [];
/**
 * Empty until `beforeAll` has run. Test tables are built earlier than that, so they may hold paths
 * or functions calling `url()`, but not finished addresses.
 */
let origin = '';

function handle(request: IncomingMessage, response: ServerResponse): void {
  const chunks: Buffer[] = [];
  request.on('data', (chunk: Buffer) => chunks.push(chunk));
  request.on('end', () => {
    const pairs: Array<[string, string]> = [];
    // `rawHeaders` is one flat list of name, value, name, value, hence the step of two. Unlike
    // `request.headers`, it keeps the spelling of names and shows repeated headers separately.
    for (let i = 0; i < request.rawHeaders.length; i += 2) {
      pairs.push([request.rawHeaders[i], request.rawHeaders[i + 1]]);
    }
    // Recorded before the answer is written, so once a call has settled on its answer the test can
    // already read the request here.
    received.push({ url: request.url ?? '', headers: pairs, body: Buffer.concat(chunks) });
    const raw = Buffer.from(answer.body ?? '{"status":0}');
    const bytes = answer.gzip ? gzipSync(raw) : raw;
    // The length is taken after compression: it must count the bytes sent, not the characters or
    // the unpacked size.
    const headers: Record<string, string | number> = { 'content-length': bytes.length };
    // Only `undefined` picks the default. With `??` a null would pick it too, and the case without
    // a Content-Type header could not be produced.
    const contentType =
      answer.contentType === undefined ? 'application/json; charset=utf-8' : answer.contentType;
    if (contentType !== null) headers['content-type'] = contentType;
    if (answer.gzip) headers['content-encoding'] = 'gzip';
    response.writeHead(answer.status ?? 200, answer.reason ?? '', headers);
    response.end(bytes);
  });
}

const server = createServer(handle);

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address can be put together only after
  // listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // The session logs every user change; the lines are of no use here.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterAll(async () => {
  await new Promise<void>((resolve, reject) => server.close((error) => (error ? reject(error) : resolve())));
});

/** What the request core handed to the HTTP client, before the transport adds headers of its own. */
let built: HttpRequest[] = [];
/**
 * Records and then really sends, so one call can be checked at both ends: `built` for what
 * HttpCore composed, `received` for what reached the server. Calls made without this client leave
 * `built` empty.
 */
const http: HttpClient = {
  send(request) {
    built.push(request);
    return fetchHttpClient.send(request);
  },
};

// Without this reset a custom answer would leak into the next test, and `only` would count
// requests of earlier ones.
beforeEach(() => {
  answer = {};
  received = [];
  built = [];
});

const url = (path = '/p') => `${origin}${path}`;
/**
 * Insists on exactly one request, so each test using it also fails when an operation sends twice
 * or not at all.
 */
const only = (): Received => {
  expect(received).toHaveLength(1);
  return received[0];
};
/**
 * Gives a list rather than one value: a missing header shows as `[]` and a repeated one as two
 * entries, which a plain lookup would hide.
 */
const headerValues = (request: Received, name: string) =>
  request.headers.filter(([key]) => key.toLowerCase() === name.toLowerCase()).map(([, value]) => value);
/**
 * Decodes escapes and "+", and keeps order and duplicate keys, so comparing with a list of pairs
 * also checks the order of the parameters.
 */
const queryPairs = (request: Received) => [...new URL(request.url, origin).searchParams];
const formPairs = (request: Received) => [...new URLSearchParams(request.body.toString('utf8'))];

const userWith = (userId: string, userToken: string, appVersion?: string) =>
  LoginUser.fromJson({ user_id: userId, usertoken: userToken, appVersion });
const USER = userWith('100231', 'tk-1', '9.1');

/** A client context whose requests go through this file's recording client. */
const contextWith = (user: LoginUser | undefined): ApiContext => ({ ...sessionContext(user), http });

type LoggedInOperation = (context: ApiContext, address: string, params?: Params) => Promise<unknown>;
/**
 * The third entry tells where the operation puts its parameters: the GET in the query, the POST in
 * the form body. With it the same tests cover both. The charset tests unpack this list by
 * position, so the GET must stay first.
 */
const LOGGED_IN: Array<[string, LoggedInOperation, (request: Received) => Array<[string, string]>]> = [
  ['fetchGetQueryWithLogin', (c, a, p) => HttpCore.fetchGetQueryWithLogin(c, a, p), queryPairs],
  ['fetchPostFormWithLogin', (c, a, p) => HttpCore.fetchPostFormWithLogin(c, a, p), formPairs],
];

/**
 * Written out instead of imported from http_core.ts, so a change to `DEFAULT_ACCEPT_HEADERS` there
 * fails here until this list is changed too.
 */
const DEFAULT_ACCEPT: Array<[string, string]> = [
  ['Accept', 'application/json'],
  ['Accept-Encoding', 'gzip, deflate, br'],
  ['Accept-Language', 'zh-CN,zh;q=0.9,en;q=0.8,ja;q=0.7'],
  ['Accept-Charset', 'utf-8'],
];

/**
 * `never[]` lets constructors with any parameter list fit, such as `TypeError` and `SyntaxError`.
 */
type ErrorClass = abstract new (...args: never[]) => Error;

describe('HttpCore default accept headers', () => {
  it.each<[string, () => Promise<unknown>]>([
    ['doGetRequest', () => HttpCore.doGetRequest(url())],
    ...LOGGED_IN.map(([name, run]): [string, () => Promise<unknown>] => [
      name,
      () => run(contextWith(USER), url()),
    ]),
  ])('%s sends each default once, with its value', async (_, run) => {
    await run();
    const request = only();
    for (const [name, value] of DEFAULT_ACCEPT) expect(headerValues(request, name)).toEqual([value]);
  });

  it('lets a given header replace the default of the same name in its place; others follow', async () => {
    await HttpCore.doGetRequest(
      url(),
      [
        ['accept', 'text/html'],
        ['X-Trace', '7'],
      ],
      undefined,
      http,
    );
    // "accept" matches "Accept" regardless of case, and the whole pair is swapped, so the caller's
    // spelling takes the first place. "X-Trace" matches nothing and goes last: four defaults, one
    // replaced, plus one make five headers.
    expect(built[0].headers).toEqual([['accept', 'text/html'], ...DEFAULT_ACCEPT.slice(1), ['X-Trace', '7']]);
    expect(headerValues(only(), 'accept')).toEqual(['text/html']);
  });
});

describe('HttpCore.doGetRequest query', () => {
  // Merging goes through a Map, where setting an existing key keeps its position: `a=1&c=5` with a
  // = 3 gives `a=3&c=5`. With no params the address is not parsed or rebuilt at all, so its own
  // escapes pass through untouched.
  it.each<[string, string, Params | undefined, string]>([
    ['appends params after the own query', '/p?a=1', { b: '2' }, '/p?a=1&b=2'],
    ['replaces an own key in its place', '/p?a=1&c=5', { a: '3' }, '/p?a=3&c=5'],
    ['keeps the address as it is without params', '/p?a=1&c=x%2By', {}, '/p?a=1&c=x%2By'],
    ['keeps the address as it is with no params at all', '/p?a=%7E', undefined, '/p?a=%7E'],
    [
      'form-encodes: space as "+", reserved characters escaped',
      '/p',
      { q: 'a b', r: '&=+/?#%' },
      '/p?q=a+b&r=%26%3D%2B%2F%3F%23%25',
    ],
    ['encodes text as UTF-8', '/p', [['名', '中 文']], '/p?%E5%90%8D=%E4%B8%AD+%E6%96%87'],
  ])('%s', async (_, path, params, expected) => {
    await HttpCore.doGetRequest(url(path), undefined, params);
    expect(only().url).toBe(expected);
  });
});

describe('HttpCore.doPostRequestForm', () => {
  it('sends the fields form-encoded in map order with only the given headers', async () => {
    // The keys are deliberately not alphabetical: b must still come before a in the body.
    await HttpCore.doPostRequestForm(url(), { b: '1', a: '中 文', c: '&=' }, [['X-Trace', '7']], http);
    expect(built[0].headers).toEqual([
      ['Content-Type', 'application/x-www-form-urlencoded; charset=utf-8'],
      ['X-Trace', '7'],
    ]);
    const request = only();
    // Latin-1 turns each byte into one character, so the comparison sees the escapes exactly as
    // sent.
    expect(request.body.toString('latin1')).toBe('b=1&a=%E4%B8%AD+%E6%96%87&c=%26%3D');
    expect(headerValues(request, 'content-type')).toEqual([
      'application/x-www-form-urlencoded; charset=utf-8',
    ]);
    // Not compared with `[]`, because fetch adds an Accept header of its own when none is given.
    // The form POST must merely not bring in the JSON default.
    expect(headerValues(request, 'accept')).not.toContain('application/json');
    expect(headerValues(request, 'accept-charset')).toEqual([]);
  });
});

describe('HttpCore.doPostRequest', () => {
  // The last case guards against a second header: the name is looked up without regard to case,
  // and the completed value replaces the given one.
  it.each<[string, Array<[string, string]>, string]>([
    ['no content type', [], 'text/plain; charset=utf-8'],
    [
      'a content type without charset',
      [['Content-Type', 'application/json']],
      'application/json; charset=utf-8',
    ],
    ['a lower-case name', [['content-type', 'text/xml']], 'text/xml; charset=utf-8'],
  ])('%s: sends the text as UTF-8 with one content type', async (_, headers, contentType) => {
    await HttpCore.doPostRequest(url(), '中文 body', headers);
    const request = only();
    // Compared as bytes: each of the two Chinese characters takes three in UTF-8, and " body"
    // five, so 11 in all.
    expect(request.body.equals(Buffer.from('中文 body', 'utf8'))).toBe(true);
    expect(headerValues(request, 'content-type')).toEqual([contentType]);
  });
});

describe.each(LOGGED_IN)('HttpCore.%s', (_, run, sentPairs) => {
  const COMMON = commonParamsOf(USER);

  it('sends the common parameters first, then the caller params', async () => {
    await run(contextWith(USER), url(), [
      ['x', '1'],
      ['y', '中 文'],
    ]);
    // Exact order: the nine common pairs, then x and y.
    expect(sentPairs(only())).toEqual([...COMMON, ['x', '1'], ['y', '中 文']]);
  });

  it('lets a caller key replace a common value in its place', async () => {
    await run(contextWith(USER), url(), { x: '1', platform: 'other', app_type: '3' });
    // Replaced values stay where the common parameters had them, while x, though first in the
    // caller's object, is a new key and so ends up last.
    const expected = COMMON.map(([key, value]): [string, string] =>
      key === 'platform' ? [key, 'other'] : key === 'app_type' ? [key, '3'] : [key, value],
    );
    expect(sentPairs(only())).toEqual([...expected, ['x', '1']]);
  });

  it('sends "8.49" as app_ver_code when the user has no app version', async () => {
    await run(contextWith(userWith('100231', 'tk-1')), url());
    expect(sentPairs(only())).toContainEqual(['app_ver_code', '8.49']);
  });

  it.each<[string, LoginUser | undefined]>([
    ['no user', undefined],
    ['an empty user id', userWith('', 'tk-1')],
    ['an empty token', userWith('100231', '')],
  ])('with %s fails with "未登录" and sends nothing', async (_, user) => {
    // The login check runs inside the async operation before anything is sent, so it shows as a
    // rejected promise and the server sees no request.
    await expectFailure(run(contextWith(user), url()), '未登录');
    expect(received).toEqual([]);
  });

  // The first two bodies would pass on their own, which shows that the HTTP status decides before
  // the envelope does. In the later cases the service's own `msg` wins, and the general text
  // stands in when there is none.
  it.each<[string, Answer, string]>([
    ['HTTP status other than 200', { status: 500, body: '{"status":0}' }, '网络错误'],
    ['HTTP 201', { status: 201, body: '{"status":0}' }, '网络错误'],
    ['an empty body', { body: '' }, '内容为空'],
    ['JSON null', { body: 'null' }, '内容为空'],
    ['a JSON array', { body: '[]' }, '内容为空'],
    ['status 2 without msg', { body: '{"status":2}' }, '内容为空'],
    ['status 2 with msg', { body: '{"status":2,"msg":"参数错误"}' }, '参数错误'],
    ['msg without status', { body: '{"msg":"登录已失效"}' }, '登录已失效'],
  ])('answer with %s fails with the short text', async (_, given, message) => {
    answer = given;
    await expectFailure(run(contextWith(USER), url()), message);
  });

  it('gives the whole object of a status 0 answer without data', async () => {
    answer = { body: '{"status":0,"msg":"ok"}' };
    // The whole envelope comes back, `status` and `msg` included; callers pick out their own
    // fields.
    await expect(run(contextWith(USER), url())).resolves.toEqual({ status: 0, msg: 'ok' });
  });

  // A status of "0" is not converted to the number 0. A malformed answer keeps its own error
  // class, so it cannot be mistaken for a message meant for the user.
  it.each<[string, string, ErrorClass]>([
    ['status as text', '{"status":"0"}', TypeError],
    ['msg as a number', '{"status":2,"msg":5}', TypeError],
    ['invalid JSON', '{"status":0', SyntaxError],
  ])('answer with %s fails with a program error, not a short text', async (_, body, kind) => {
    answer = { body };
    await expectProgramError(run(contextWith(USER), url()), kind);
  });

  it('reads a gzip-encoded answer decoded', async () => {
    answer = { body: '{"status":0,"t":"压缩"}', gzip: true };
    await expect(run(contextWith(USER), url())).resolves.toEqual({ status: 0, t: '压缩' });
  });
});

describe('charset of logged-in answers', () => {
  // {"status":0,"t":"é"} with é as the single Latin-1 byte 0xE9, which is not valid UTF-8.
  const latin1Body = Buffer.concat([
    Buffer.from('{"status":0,"t":"'),
    Buffer.from([0xe9]),
    Buffer.from('"}'),
  ]);
  const [[, get], [, post]] = LOGGED_IN;

  it.each(['application/json; charset=iso-8859-1', 'application/json; charset=gbk', null])(
    'the GET reads UTF-8 whatever the Content-Type says (%s)',
    async (contentType) => {
      answer = { body: '{"status":0,"t":"中文"}', contentType };
      await expect(get(contextWith(USER), url())).resolves.toEqual({ status: 0, t: '中文' });
    },
  );

  it('the GET fails with the decoder error on bytes that are not UTF-8, even when labelled Latin-1', async () => {
    answer = { body: latin1Body, contentType: 'application/json; charset=iso-8859-1' };
    // 0xE9 opens a three-byte sequence in UTF-8, but a quote follows it, so strict decoding
    // throws. The label is ignored, as the GET decodes the raw bytes itself.
    await expect(get(contextWith(USER), url())).rejects.toThrow(TypeError);
  });

  it('the POST decodes by the Content-Type charset', async () => {
    answer = { body: latin1Body, contentType: 'application/json; charset=iso-8859-1' };
    // The same bytes succeed here because the POST reads its text through `responseText`, which
    // follows the label: 0xE9 is é in Latin-1.
    await expect(post(contextWith(USER), url())).resolves.toEqual({ status: 0, t: 'é' });
  });

  it('the POST reads an answer without charset as UTF-8', async () => {
    answer = { body: '{"status":0,"t":"中文"}', contentType: 'application/json' };
    await expect(post(contextWith(USER), url())).resolves.toEqual({ status: 0, t: '中文' });
  });
});
