/*
 * Pins down how a service's answer becomes an object, a text or a failure, using tables of small
 * hand-made inputs and no network. The envelope checks run through one helper that flattens
 * success, a display failure and a program error into a single string, so plain comparison tells
 * them apart. The body decoder gets raw bytes, since its charset choice and strictness show only
 * there.
 */
import { describe, expect, it } from 'vitest';
import {
  ApiFailure,
  checkCode200,
  checkStatusZero,
  NO_CONNECTION_TEXT,
  responseText,
  shownFailureText,
  type StatusReading,
} from './answers';

/** What a check gave: "ok", the failure text, or the kind of program error. */
function outcome(run: () => unknown): string {
  try {
    run();
    return 'ok';
  } catch (error) {
    // A display failure is compared by its exact text, a program error only by its name, so the
    // tables do not fix the wording of a TypeError.
    return error instanceof ApiFailure ? error.message : (error as Error).name;
  }
}

describe('checkStatusZero', () => {
  // Columns: strict, strict with null refused, msg on failure, lenient.
  const READINGS: StatusReading[] = ['strict', 'strict, null refused', 'msg on failure', 'lenient'];
  it.each<[string, Record<string, unknown>, [string, string, string, string]]>([
    ['status 0', { status: 0 }, ['ok', 'ok', 'ok', 'ok']],
    ['status 0, msg a number', { status: 0, msg: 5 }, ['TypeError', 'TypeError', 'ok', 'ok']],
    ['status 0, msg null', { status: 0, msg: null }, ['ok', 'TypeError', 'ok', 'ok']],
    ['status 2, msg', { status: 2, msg: '维护中' }, ['维护中', '维护中', '维护中', '维护中']],
    ['status 2, msg a number', { status: 2, msg: 5 }, ['TypeError', 'TypeError', 'TypeError', '兜底']],
    ['no status, msg', { msg: '维护中' }, ['维护中', '维护中', '维护中', '维护中']],
    ['no status, no msg', {}, ['兜底', '兜底', '兜底', '兜底']],
    ['status null', { status: null }, ['兜底', 'TypeError', '兜底', '兜底']],
    ['status as text', { status: '0', msg: '维护中' }, ['TypeError', 'TypeError', 'TypeError', '维护中']],
  ])('%s', (_, json, expected) => {
    // One object goes through the four readings in column order. With status "0" as text,
    // integerMember rejects the type in the first three, while lenient only sees that it is not
    // the integer 0 and fails with the msg.
    expect(READINGS.map((reading) => outcome(() => checkStatusZero(json, '兜底', reading)))).toEqual(
      expected,
    );
  });
});

describe('checkCode200', () => {
  // No fallback is passed, so a missing message gives the default 接口失败. A message of 1 is a
  // TypeError even beside code 401, as both members are read before the code is compared.
  it.each<[string, Record<string, unknown>, string]>([
    ['code 200', { code: 200, data: 't' }, 'ok'],
    ['code 401 without message', { code: 401 }, '接口失败'],
    ['code 500 with message', { code: 500, message: '认证失败' }, '认证失败'],
    ['no code', { data: 't' }, '接口失败'],
    ['code as text', { code: '200' }, 'TypeError'],
    ['message as a number', { code: 401, message: 1 }, 'TypeError'],
  ])('%s', (_, json, expected) => {
    expect(outcome(() => checkCode200(json))).toBe(expected);
  });
});

describe('responseText', () => {
  const bytes = (hex: string) => new Uint8Array(Buffer.from(hex, 'hex'));
  const utf8 = (text: string) => new Uint8Array(Buffer.from(text, 'utf8'));
  const read = (contentType: string | null, body: Uint8Array) =>
    responseText({ headers: new Headers(contentType === null ? {} : { 'content-type': contentType }), body });

  // Bytes 80 and 93 tell real Latin-1 from windows-1252, which would turn them into a euro sign
  // and a curly quote.
  it.each<[string, string | null, Uint8Array, string]>([
    ['no Content-Type: UTF-8', null, utf8('中文'), '中文'],
    ['no charset: UTF-8', 'application/json', utf8('中文'), '中文'],
    ['an unknown charset: UTF-8', 'text/plain; charset=x-unknown', utf8('中文'), '中文'],
    [
      'iso-8859-1: each byte its own code point, C1 range kept',
      'text/plain; charset=iso-8859-1',
      bytes('4180939fe9ff'),
      'A\u0080\u0093\u009féÿ',
    ],
    ['latin1, quoted and in capitals', 'text/plain; charset="LATIN1"', bytes('8096'), '\u0080\u0096'],
    ['us-ascii within 7 bits', 'text/plain; charset=us-ascii', utf8('plain'), 'plain'],
    ['gbk', 'text/plain; charset=gbk', bytes('c4e3bac3'), '你好'],
    ['shift_jis', 'text/plain;charset=Shift_JIS', bytes('82a082a2'), 'あい'],
  ])('%s', (_, contentType, body, expected) => {
    expect(read(contentType, body)).toBe(expected);
  });

  // Fatal decoding throws where the default would insert U+FFFD. In c4e3ba the first pair is a
  // whole character and ba is a lead byte with nothing after it. The us-ascii row fails without a
  // decoder: e9 at index 1 is above 0x7f.
  it.each<[string, string | null, Uint8Array]>([
    ['us-ascii with a byte above 0x7F', 'text/plain; charset=us-ascii', bytes('41e9')],
    ['invalid UTF-8 without charset', null, bytes('41ff')],
    ['invalid UTF-8 with an unknown charset', 'text/plain; charset=x-unknown', bytes('c3')],
    ['a cut gbk sequence', 'text/plain; charset=gbk', bytes('c4e3ba')],
    ['an invalid shift_jis byte', 'text/plain; charset=shift_jis', bytes('a0')],
  ])('fails with a TypeError on %s', (_, contentType, body) => {
    expect(() => read(contentType, body)).toThrow(TypeError);
  });
});

describe('shownFailureText', () => {
  it.each<[string, unknown, string]>([
    ['a failure meant for display', new ApiFailure('帐号或密码错误'), '帐号或密码错误'],
    ['a transport failure', new TypeError('Failed to fetch'), NO_CONNECTION_TEXT],
    ['an unreadable answer', new SyntaxError('Unexpected token'), '登录失败'],
    ['a thrown non-error', 'boom', '登录失败'],
  ])('gives %s its text', (_case, error, text) => {
    // The class of the error picks the text; the messages of the TypeError and the SyntaxError are
    // not shown.
    expect(shownFailureText(error, '登录失败')).toBe(text);
  });
});
