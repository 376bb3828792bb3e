// Reading a service's answer: the body as text, the failure texts the module shows, the "未登录" guard,
// and the envelope checks of the service families. A client picks the check of its service here and
// reads only its own payload; it never writes the steps out again.

import type { HttpResponse } from '../platform/http';
import { isJsonObject, RecordReadError, typeName, type JsonObject, type RecordReader } from './fields';

/** A failure meant for display: its message is one of the service's short texts ("未登录", "网络错误"…). */
export class ApiFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ApiFailure';
  }
}

/** The fixed failure texts, exactly as the module shows them. */
export const FailureText = {
  notLoggedIn: '未登录',
  networkError: '网络错误',
  empty: '内容为空',
  poorNetwork: '网络状况不佳',
  interfaceFailed: '接口失败',
  interfaceCallFailed: '接口调用失败',
  requestError: '请求错误',
  loginFailed: '登录失败',
  unreadableStructure: '未能加载结构',
  notObtained: '未能获取',
  notObtainedEmpty: '未能获取 - 网络数据为空',
  notObtainedStructure: '未能获取 - 结构错误',
  loadFailed: '未能加载数据',
  dataEmpty: '数据为空',
} as const;

/** What a screen says for a request that could not reach its service at all. */
export const NO_CONNECTION_TEXT = '网络连接失败，请检查网络后重试';

/**
 * The text a screen shows for a failed request: a failure meant for display as it is, a transport
 * failure (fetch's TypeError) as `NO_CONNECTION_TEXT`, anything else (an unreadable answer) as `fallback`.
 */
export function shownFailureText(error: unknown, fallback: string): string {
  if (error instanceof ApiFailure) return error.message;
  if (error instanceof TypeError) return NO_CONNECTION_TEXT;
  return fallback;
}

/** The failure text of an HTTP status some services report by its number ("请求失败:502"). */
export const requestFailedText = (response: Pick<HttpResponse, 'status'>): string =>
  `请求失败:${response.status}`;

/** The response's reason phrase; where the transport reports none (HTTP/2), the status number. */
export const reasonPhraseText = (response: Pick<HttpResponse, 'status' | 'reasonPhrase'>): string =>
  response.reasonPhrase || `HTTP ${response.status}`;

// ---- The session guard ----

interface Identity {
  readonly userId: string;
  readonly userToken: string;
}

/** Whether there is a user with a non-empty id and token. */
export function hasIdentity(user: Identity | null | undefined): user is Identity {
  return !!user && user.userId !== '' && user.userToken !== '';
}

/** The guard of every logged-in call: no user, an empty id or an empty token fails with "未登录". */
export function requireLogin<T extends Identity>(user: T | null | undefined): T {
  if (!hasIdentity(user)) throw new ApiFailure(FailureText.notLoggedIn);
  return user;
}

// ---- The body as text ----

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

/** UTF-8, strictly: invalid bytes fail with the decoder's TypeError. */
export const decodeUtf8 = (bytes: Uint8Array): string => decodeStrict('utf-8', bytes);

/**
 * The answer's body as text, by the charset its Content-Type names. JSON is UTF-8 by its standard, so
 * no charset, or one the platform cannot decode, means UTF-8. Every decoding is strict. Browsers map
 * the Latin-1 and ASCII labels to windows-1252, so those two never go through TextDecoder.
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
  return decodeUtf8(bytes);
}

// ---- Envelope members ----

/** Whether a member that is null counts as absent (most services) or as a value of the wrong type. */
export type NullMember = 'absent' | 'wrong type';

function memberValue(json: JsonObject, key: string, nullMember: NullMember): unknown {
  const value = json[key];
  return value === null && nullMember === 'absent' ? undefined : value;
}

/** An integer member: absent is undefined, any other type a TypeError (naming types only). */
export function integerMember(
  json: JsonObject,
  key: string,
  nullMember: NullMember = 'absent',
): number | undefined {
  const value = memberValue(json, key, nullMember);
  if (value !== undefined && !(typeof value === 'number' && Number.isInteger(value))) {
    throw new TypeError(`"${key}" must be an integer, got ${typeName(value)}`);
  }
  return value;
}

/** A text member: absent is undefined, any other type a TypeError (naming types only). */
export function textMember(
  json: JsonObject,
  key: string,
  nullMember: NullMember = 'absent',
): string | undefined {
  const value = memberValue(json, key, nullMember);
  if (value !== undefined && typeof value !== 'string') {
    throw new TypeError(`"${key}" must be a text, got ${typeName(value)}`);
  }
  return value;
}

/**
 * How "status" and "msg" are read:
 * - "strict": both must have their types (or be absent or null), whatever the status;
 * - "strict, null refused": the same, and null is a wrong type too (the drug service);
 * - "msg on failure": "status" must be an integer; "msg" is read only when it is needed, for a failure;
 * - "lenient": only the integer 0 succeeds, and "msg" counts only when it is a text.
 */
export type StatusReading = 'strict' | 'strict, null refused' | 'msg on failure' | 'lenient';

/** The status-0 check: any other status, or none, fails with "msg" or the fallback text. */
export function checkStatusZero(
  json: JsonObject,
  fallback: string,
  reading: StatusReading = 'strict',
): JsonObject {
  if (reading === 'lenient') {
    if (json.status === 0) return json;
    throw new ApiFailure(typeof json.msg === 'string' ? json.msg : fallback);
  }
  const nullMember: NullMember = reading === 'strict, null refused' ? 'wrong type' : 'absent';
  const status = integerMember(json, 'status', nullMember);
  if (reading === 'msg on failure') {
    if (status === 0) return json;
    throw new ApiFailure(textMember(json, 'msg') ?? fallback);
  }
  const msg = textMember(json, 'msg', nullMember);
  if (status === 0) return json;
  throw new ApiFailure(msg ?? fallback);
}

/** The code-200 check of the document services: "code" (an integer or absent) must be 200, else
 * the failure is "message" (a text or absent) or the fallback. */
export function checkCode200(json: JsonObject, fallback: string = FailureText.interfaceFailed): JsonObject {
  const code = integerMember(json, 'code');
  const message = textMember(json, 'message');
  if (code === 200) return json;
  throw new ApiFailure(message ?? fallback);
}

// ---- Whole answers ----

/** What an answer check fails with at its first steps; "type error" for an answer that is no object. */
export interface AnswerTexts {
  /** HTTP status other than 200: a text, or one made from the response. */
  http: string | ((response: HttpResponse) => string);
  /** An empty body. */
  empty: string;
  /** A JSON value that is not an object (null included). */
  notObject: string | 'type error';
}

/** The HTTP status 200 check. */
export function requireHttpOk(response: HttpResponse, failure: AnswerTexts['http']): void {
  if (response.status === 200) return;
  throw new ApiFailure(typeof failure === 'string' ? failure : failure(response));
}

/**
 * The first steps every check shares: HTTP status 200, a non-empty body text, a JSON object. Invalid
 * JSON fails with the parser's error, an undecodable body with the decoder's.
 */
export function answerObject(
  response: HttpResponse,
  texts: AnswerTexts,
  decode: (response: HttpResponse) => string = responseText,
): JsonObject {
  requireHttpOk(response, texts.http);
  if (response.body.length === 0) throw new ApiFailure(texts.empty);
  const text = decode(response);
  if (text === '') throw new ApiFailure(texts.empty);
  const json: unknown = JSON.parse(text);
  if (isJsonObject(json)) return json;
  if (texts.notObject === 'type error') {
    throw new TypeError(`the answer must be a JSON object, got ${typeName(json)}`);
  }
  throw new ApiFailure(texts.notObject);
}

const ENVELOPE_TEXTS: AnswerTexts = {
  http: FailureText.networkError,
  empty: FailureText.empty,
  notObject: FailureText.empty,
};

/**
 * The content service's envelope check (the logged-in operations, and plain form posts of that
 * service that check it themselves): "网络错误", "内容为空", then status 0 or "msg"/"内容为空".
 */
export function checkEnvelope(
  response: HttpResponse,
  decode: (response: HttpResponse) => string = responseText,
): JsonObject {
  return checkStatusZero(envelopeObject(response, decode), FailureText.empty);
}

/**
 * The content service's answer as a JSON object ("网络错误", "内容为空"), before any status is read: for
 * an answer whose record reads its status and failure text itself.
 */
export function envelopeObject(
  response: HttpResponse,
  decode: (response: HttpResponse) => string = responseText,
): JsonObject {
  return answerObject(response, ENVELOPE_TEXTS, decode);
}

/** The community service and the drug service of the content API: the same answer, two differences. */
export type CommunityService = 'community' | 'drug';

const COMMUNITY_TEXTS: Record<CommunityService, AnswerTexts> = {
  community: {
    http: reasonPhraseText,
    empty: FailureText.notObtainedEmpty,
    notObject: FailureText.notObtainedStructure,
  },
  // Over HTTP/2 there is no reason phrase: the drug screens get the plain "请求错误" then.
  drug: {
    http: (response) => response.reasonPhrase || FailureText.requestError,
    empty: FailureText.notObtainedEmpty,
    notObject: FailureText.notObtainedStructure,
  },
};

/** The community and drug services' answer as a JSON object, before any status is read. */
export function communityObject(response: HttpResponse, service: CommunityService = 'community'): JsonObject {
  return answerObject(response, COMMUNITY_TEXTS[service]);
}

/**
 * The community answer check: the reason phrase, "未能获取 - 网络数据为空", "未能获取 - 结构错误", then
 * "status" 0 or the failure "msg" ("网络状况不佳" when absent). The drug service refuses null members.
 */
export function checkCommunityAnswer(
  response: HttpResponse,
  service: CommunityService = 'community',
): JsonObject {
  return checkStatusZero(
    communityObject(response, service),
    FailureText.poorNetwork,
    service === 'drug' ? 'strict, null refused' : 'strict',
  );
}

/** An envelope that must have members (absent or `{}` fails with the given text). */
export function requireMembers(envelope: JsonObject | undefined, failure: string): JsonObject {
  if (!envelope || Object.keys(envelope).length === 0) throw new ApiFailure(failure);
  return envelope;
}

/** Reads a value as the record; an unreadable one fails with the given text instead. */
export function readOrFail<T>(reader: RecordReader<T>, json: unknown, failure: string): T {
  try {
    return reader.fromJson(json);
  } catch (error) {
    if (error instanceof RecordReadError) throw new ApiFailure(failure);
    throw error;
  }
}
