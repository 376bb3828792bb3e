// Every request to the maker's services goes through here: plain operations that give the raw answer,
// and logged-in operations that add the session's identity and the common parameters and check the
// response envelope.

import { CLIENT_PLATFORM_TAG } from '../config';
import type { LoginUserModel } from '../models';
import { fetchHttpClient, type HttpClient, type HttpResponse } from '../platform/http';
import { isJsonObject, typeName, type JsonObject } from './fields';

/** What a client call carries: the session it reads, the HTTP client, and whether its screen is shown. */
export interface ApiContext {
  readonly session: LoginUserModel;
  readonly http: HttpClient;
  isMounted(): boolean;
}

/** A failure meant for display: its message is one of the service's short texts ("未登录", "网络错误"…). */
export class ApiFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ApiFailure';
  }
}

export type Header = readonly [string, string];
/** Ordered text parameters: an object (in key order) or a list of pairs. */
export type Params = Readonly<Record<string, string>> | ReadonlyArray<readonly [string, string]>;

export const DEFAULT_ACCEPT_HEADERS: readonly Header[] = [
  ['Accept', 'application/json'],
  ['Accept-Encoding', 'gzip, deflate, br'],
  ['Accept-Language', 'zh-CN,zh;q=0.9,en;q=0.8,ja;q=0.7'],
  ['Accept-Charset', 'utf-8'],
];

const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=utf-8';

function entriesOf(params: Params | undefined): Array<readonly [string, string]> {
  if (!params) return [];
  return Array.isArray(params) ? [...params] : Object.entries(params);
}

/** Merges ordered pairs: a later key replaces the value and keeps the first place. */
function mergePairs(...lists: ReadonlyArray<ReadonlyArray<readonly [string, string]>>): Map<string, string> {
  const map = new Map<string, string>();
  for (const list of lists) for (const [key, value] of list) map.set(key, value);
  return map;
}

/** Form encoding: space as "+", other reserved characters percent-encoded, UTF-8. */
export function formEncode(pairs: Iterable<readonly [string, string]>): string {
  return new URLSearchParams([...pairs].map(([key, value]) => [key, value])).toString();
}

/** Given headers replace defaults of the same name (in the default's place) and follow in their order. */
function mergeHeaders(defaults: readonly Header[], given: readonly Header[] | undefined): Header[] {
  const merged = [...defaults];
  for (const header of given ?? []) {
    const index = merged.findIndex(([name]) => name.toLowerCase() === header[0].toLowerCase());
    if (index >= 0) merged[index] = header;
    else merged.push(header);
  }
  return merged;
}

const utf8 = (text: string) => new TextEncoder().encode(text);

export const HttpCore = {
  doGetRequest(
    url: string,
    headers?: readonly Header[],
    params?: Params,
    http: HttpClient = fetchHttpClient,
  ): Promise<HttpResponse> {
    let address = url;
    const extra = entriesOf(params);
    if (extra.length > 0) {
      const parsed = new URL(url);
      parsed.search = formEncode(mergePairs([...parsed.searchParams], extra));
      address = parsed.toString();
    }
    return http.send({ method: 'GET', url: address, headers: mergeHeaders(DEFAULT_ACCEPT_HEADERS, headers) });
  },

  doPostRequestForm(
    url: string,
    fields: Params,
    headers?: readonly Header[],
    http: HttpClient = fetchHttpClient,
  ): Promise<HttpResponse> {
    return http.send({
      method: 'POST',
      url,
      headers: mergeHeaders([['Content-Type', FORM_CONTENT_TYPE]], headers),
      body: utf8(formEncode(entriesOf(fields))),
    });
  },

  doPostRequest(
    url: string,
    body: string,
    headers: readonly Header[],
    http: HttpClient = fetchHttpClient,
  ): Promise<HttpResponse> {
    const given = headers.find(([name]) => name.toLowerCase() === 'content-type')?.[1];
    const contentType =
      given === undefined
        ? 'text/plain; charset=utf-8'
        : /;\s*charset=/i.test(given)
          ? given
          : `${given}; charset=utf-8`;
    return http.send({
      method: 'POST',
      url,
      headers: mergeHeaders(headers, [['Content-Type', contentType]]),
      body: utf8(body),
    });
  },

  async fetchGetQueryWithLogin(context: ApiContext, url: string, params?: Params): Promise<JsonObject> {
    const query = commonParams(context, params);
    const response = await HttpCore.doGetRequest(url, DEFAULT_ACCEPT_HEADERS, query, context.http);
    // The GET services always send UTF-8, whatever their Content-Type says.
    return checkEnvelope(response, (bytes) => decodeStrict('utf-8', bytes));
  },

  async fetchPostFormWithLogin(context: ApiContext, url: string, params?: Params): Promise<JsonObject> {
    const fields = commonParams(context, params);
    const response = await HttpCore.doPostRequestForm(url, fields, DEFAULT_ACCEPT_HEADERS, context.http);
    return checkEnvelope(response, (bytes) => responseText({ ...response, body: bytes }));
  },
};

/** The session guard and the common request parameters, followed by the caller's. */
function commonParams(context: ApiContext, params: Params | undefined): Array<[string, string]> {
  const user = context.session.loginUser;
  if (!user || user.userId === '' || user.userToken === '') throw new ApiFailure('未登录');
  const common: Array<[string, string]> = [
    ['usertoken', user.userToken],
    ['userid', user.userId],
    ['user_id', user.userId],
    ['platform', CLIENT_PLATFORM_TAG],
    ['os', 'android'],
    ['source', '2'],
    ['version', '13.5'],
    ['app_ver_code', user.appVersion ?? '8.49'],
    ['app_type', '0'],
  ];
  return [...mergePairs(common, entriesOf(params))];
}

function checkEnvelope(response: HttpResponse, decode: (bytes: Uint8Array) => string): JsonObject {
  if (response.status !== 200) throw new ApiFailure('网络错误');
  if (response.body.length === 0) throw new ApiFailure('内容为空');
  const json: unknown = JSON.parse(decode(response.body));
  if (!isJsonObject(json)) throw new ApiFailure('内容为空');
  const { status, msg } = readStatusAndMsg(json);
  if (status === 0) return json;
  throw new ApiFailure(msg ?? '内容为空');
}

/** The envelope's "status" (an integer) and "msg" (a text); a wrong type is a TypeError. */
export function readStatusAndMsg(json: JsonObject): { status: number | undefined; msg: string | undefined } {
  const status = json.status ?? undefined;
  const msg = json.msg ?? undefined;
  if (status !== undefined && !(typeof status === 'number' && Number.isInteger(status))) {
    throw new TypeError(`"status" must be an integer, got ${typeName(status)}`);
  }
  if (msg !== undefined && typeof msg !== 'string') {
    throw new TypeError(`"msg" must be a text, got ${typeName(msg)}`);
  }
  return { status, msg };
}

const LATIN1_LABELS = new Set([
  'iso-8859-1',
  'iso8859-1',
  'iso88591',
  'iso_8859-1',
  'iso_8859-1:1987',
  'latin1',
  'l1',
  'iso-ir-100',
  'csisolatin1',
  'ibm819',
  'cp819',
]);
const ASCII_LABELS = new Set([
  'us-ascii',
  'ascii',
  'ansi_x3.4-1968',
  'iso-ir-6',
  'csascii',
  'iso646-us',
  'us',
]);

/** The charset parameter of a Content-Type value, lower-cased, without quotes. */
function charsetOf(contentType: string | null): string | undefined {
  const match = /;\s*charset\s*=\s*("?)([^";\s]+)\1/i.exec(contentType ?? '');
  return match?.[2].toLowerCase();
}

/** Each byte as its own code point (ISO-8859-1 proper), in chunks to stay within argument limits. */
function byteCodePoints(bytes: Uint8Array): string {
  let text = '';
  for (let start = 0; start < bytes.length; start += 8192) {
    text += String.fromCharCode(...bytes.subarray(start, start + 8192));
  }
  return text;
}

function decodeStrict(label: string, bytes: Uint8Array): string {
  return new TextDecoder(label, { fatal: true }).decode(bytes);
}

/**
 * The answer's body as text, by the charset its Content-Type names. JSON is UTF-8 by its standard, so
 * no charset, or one the platform cannot decode, means UTF-8. Every decoding is strict. TextDecoder
 * maps the Latin-1 and ASCII labels to windows-1252, so those two are decoded here as they are named.
 */
export function responseText(response: Pick<HttpResponse, 'headers' | 'body'>): string {
  const charset = charsetOf(response.headers.get('content-type'));
  const bytes = response.body;
  if (charset && LATIN1_LABELS.has(charset)) return byteCodePoints(bytes);
  if (charset && ASCII_LABELS.has(charset)) {
    const index = bytes.findIndex((byte) => byte > 0x7f);
    if (index >= 0)
      throw new TypeError(`The encoded data was not valid for encoding us-ascii (byte ${index})`);
    return byteCodePoints(bytes);
  }
  if (charset) {
    try {
      return decodeStrict(charset, bytes);
    } catch (error) {
      // An unknown label throws RangeError at construction; invalid bytes throw TypeError.
      if (!(error instanceof RangeError)) throw error;
    }
  }
  return decodeStrict('utf-8', bytes);
}
