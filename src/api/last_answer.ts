// The last good answer of reading requests, for a doctor without signal: a reading client's operations
// keep each answer they read successfully in the module's store, and when a request fails for the network
// (no connection, a time-out) they read the kept answer instead, through the same checks, and the page's
// offline bar says since when. A fresh answer always wins; an HTTP error or a service failure is shown as
// it is. Only reading clients opt in (`readingClient`): never the login, token exchanges, enrolment or a
// write.
//
// What is kept holds no identity value: the key is the method, the address and the form without the
// identity parameters, filed under the user's salted slot; the user's id, token, guid, account, nickname
// and chat id are cut out of the kept body (and put back from the session when it is read), and an answer
// in which one still shows (escaped, or in another encoding) is not kept at all.

import { moduleStore, type ModuleStore } from '../platform/module_store';
import type { HttpClient, HttpRequest, HttpResponse } from '../platform/http';
import type { LoginUser } from '../models';
import { decodeUtf8, hasIdentity, responseText } from './answers';
import type { ApiContext } from './http_core';
import { userSlot } from './user_store';

export const ANSWERS_AREA = 'answers';

/** A reading request that has not answered by then has failed like one without a connection. */
export const READING_TIMEOUT_MS = 15_000;

/** Parameter names that carry who asks, compared without case: never part of a key. */
const IDENTITY_PARAMS = new Set([
  'usertoken',
  'userid',
  'user_id',
  '_u_i_d',
  'userguid',
  'role_id',
  'username',
  'password',
  'token',
  'clearpwd',
  'userclearpwd',
  'userpassword',
  'nickname',
  'chatid',
]);

/**
 * The session user's identity values, each at its field's place (so a mark means the same field in
 * every session); a field without a value is "".
 */
function identityValues(user: LoginUser): string[] {
  return [user.userToken, user.userGuid, user.userId, user.userName, user.nickName, user.chatId].map(
    (value) => value ?? '',
  );
}

// A cut-out value is replaced by a mark of private-use characters, which no service text holds.
const MARK_START = '\uE000';
const MARK_END = '\uE001';
const mark = (field: number) => `${MARK_START}${String.fromCharCode(0xe010 + field)}${MARK_END}`;
const PRIVATE_USE = /[\uE000-\uE0FF]/;

/** The fields to cut, longest value first (a token may contain the id); none when a value could not be
 * told from a mark. */
function cutOrder(values: readonly string[]): number[] | undefined {
  if (values.some((value) => PRIVATE_USE.test(value))) return undefined;
  return values
    .map((value, field) => ({ value, field }))
    .filter(({ value }) => value !== '')
    .sort((a, b) => b.value.length - a.value.length)
    .map(({ field }) => field);
}

/** The text with every identity value as its mark, or undefined when that could not be undone exactly. */
function cutText(text: string, values: readonly string[]): string | undefined {
  const order = cutOrder(values);
  if (!order || PRIVATE_USE.test(text)) return undefined;
  return order.reduce((cut, field) => cut.split(values[field]).join(mark(field)), text);
}

const encoder = new TextEncoder();

function indexOfBytes(bytes: Uint8Array, part: Uint8Array, from: number): number {
  const last = bytes.length - part.length;
  outer: for (let start = from; start <= last; start++) {
    for (let i = 0; i < part.length; i++) if (bytes[start + i] !== part[i]) continue outer;
    return start;
  }
  return -1;
}

function replaceBytes(bytes: Uint8Array, from: Uint8Array, to: Uint8Array): Uint8Array {
  let found = indexOfBytes(bytes, from, 0);
  if (found < 0) return bytes;
  const parts: Uint8Array[] = [];
  let start = 0;
  while (found >= 0) {
    parts.push(bytes.subarray(start, found), to);
    start = found + from.length;
    found = indexOfBytes(bytes, from, start);
  }
  parts.push(bytes.subarray(start));
  const joined = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    joined.set(part, at);
    at += part.length;
  }
  return joined;
}

/** JSON's escapes undone, so an escaped identity value is found too. */
const unescapeJson = (text: string) =>
  text
    .replace(/\\u([0-9a-fA-F]{4})/g, (_, hex: string) => String.fromCharCode(parseInt(hex, 16)))
    .replace(/\\\//g, '/');

const MARK_START_BYTES = encoder.encode(MARK_START);

/** The body with the identity values cut out (as UTF-8 bytes), or undefined when it cannot be kept. */
export function cutBody(response: HttpResponse, values: readonly string[]): Uint8Array | undefined {
  const order = cutOrder(values);
  if (!order || indexOfBytes(response.body, MARK_START_BYTES, 0) >= 0) return undefined;
  const body = order.reduce(
    (cut, field) => replaceBytes(cut, encoder.encode(values[field]), encoder.encode(mark(field))),
    response.body,
  );
  // Read as its charset says and as UTF-8, which the services send whatever their label says.
  const texts = [new TextDecoder().decode(body)];
  try {
    texts.push(responseText({ headers: response.headers, body }));
  } catch {
    // Undecodable by its label: the UTF-8 reading alone.
  }
  const shows = (value: string) => texts.some((text) => unescapeJson(text).includes(value));
  return values.some((value) => value !== '' && shows(value)) ? undefined : body;
}

/** A kept body with the session's identity values put back; undefined when one of them is missing now. */
export function restoreBody(body: Uint8Array, values: readonly string[]): Uint8Array | undefined {
  let restored = body;
  values.forEach((value, field) => {
    const marked = encoder.encode(mark(field));
    if (value !== '' && indexOfBytes(restored, marked, 0) >= 0) {
      restored = replaceBytes(restored, marked, encoder.encode(value));
    }
  });
  return indexOfBytes(restored, MARK_START_BYTES, 0) >= 0 ? undefined : restored;
}

/**
 * The request's key: method, address and form (for a form post) without identity parameters, the
 * identity values left in it cut out. None for a body that is not a form: such a request is not kept.
 */
export function answerKey(request: HttpRequest, values: readonly string[]): string | undefined {
  const pairs = (list: Iterable<[string, string]>) =>
    [...list].filter(([name]) => !IDENTITY_PARAMS.has(name.toLowerCase())).flat();
  const address = new URL(request.url);
  const parts = [request.method, `${address.origin}${address.pathname}`, ...pairs(address.searchParams)];
  if (request.method !== 'GET') {
    const type = request.headers.find(([name]) => name.toLowerCase() === 'content-type')?.[1] ?? '';
    if (!/^application\/x-www-form-urlencoded\b/i.test(type)) return undefined;
    try {
      parts.push('', ...pairs(new URLSearchParams(decodeUtf8(request.body ?? new Uint8Array()))));
    } catch {
      return undefined;
    }
  }
  const cut = parts.map((part) => cutText(part, values));
  return cut.every((part) => part !== undefined) ? JSON.stringify(cut) : undefined;
}

/** A failure of the network itself: fetch's TypeError (no connection, refused, CORS) or a time-out. */
export function isNetworkFailure(error: unknown): boolean {
  if (error instanceof TypeError) return true;
  const name = (error as { name?: unknown } | null)?.name;
  return name === 'TimeoutError' || name === 'AbortError';
}

function timeoutSignal(): AbortSignal | undefined {
  return typeof AbortSignal.timeout === 'function' ? AbortSignal.timeout(READING_TIMEOUT_MS) : undefined;
}

// ---- The bar ----

const pad = (value: number) => String(value).padStart(2, '0');

/** When an answer was kept, as a doctor reads it: "今天 08:30", "昨天 21:05", "12月21日 08:30". */
export function savedTimeText(savedAt: number, now: number = Date.now()): string {
  const saved = new Date(savedAt);
  const today = new Date(now);
  const clock = `${pad(saved.getHours())}:${pad(saved.getMinutes())}`;
  const sameDay = (a: Date, b: Date) => a.toDateString() === b.toDateString();
  if (sameDay(saved, today)) return `今天 ${clock}`;
  const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
  if (sameDay(saved, yesterday)) return `昨天 ${clock}`;
  const day = `${saved.getMonth() + 1}月${saved.getDate()}日 ${clock}`;
  return saved.getFullYear() === today.getFullYear() ? day : `${saved.getFullYear()}年${day}`;
}

export const offlineBarText = (savedAt: number, now?: number): string =>
  `离线内容 · 更新于 ${savedTimeText(savedAt, now)}`;

// Per page (its bar's setter): the kept answers it shows, by key, with their times. The bar gives the
// oldest, and goes once fresh answers have replaced them all.
const shownByPage = new WeakMap<(text: string | undefined) => void, Map<string, number>>();

function updateBar(context: ApiContext, kept: ReadonlyMap<string, number>, fresh: readonly string[]): void {
  const bar = context.offlineBar;
  if (!bar) return;
  let shown = shownByPage.get(bar);
  if (!shown) shownByPage.set(bar, (shown = new Map()));
  for (const key of fresh) shown.delete(key);
  for (const [key, savedAt] of kept) shown.set(key, savedAt);
  bar(shown.size === 0 ? undefined : offlineBarText(Math.min(...shown.values())));
}

// ---- Keeping and reading ----

interface Exchange {
  key: string;
  response: HttpResponse;
}

/** Everything of an operation's requests that the keep needs once its checks have passed. */
class Recorder {
  readonly fresh: Exchange[] = [];
  readonly kept = new Map<string, number>();
  networkFailure: unknown;
  readonly http: HttpClient;

  constructor(
    private readonly context: ApiContext,
    private readonly store: ModuleStore,
  ) {
    this.http = { send: (request) => this.send(request) };
  }

  private async send(request: HttpRequest): Promise<HttpResponse> {
    const user = this.context.session.loginUser;
    const values = hasIdentity(user) ? identityValues(user) : undefined;
    const key = values && answerKey(request, values);
    try {
      const response = await this.context.http.send({
        ...request,
        signal: request.signal ?? timeoutSignal(),
      });
      if (key !== undefined) this.fresh.push({ key, response });
      return response;
    } catch (error) {
      if (key === undefined || values === undefined || !isNetworkFailure(error)) throw error;
      const kept = await this.read(key, values);
      if (!kept) throw error;
      this.networkFailure ??= error;
      this.kept.set(key, kept.savedAt);
      return kept.response;
    }
  }

  private async read(
    key: string,
    values: readonly string[],
  ): Promise<{ response: HttpResponse; savedAt: number } | undefined> {
    try {
      const slot = await userSlot(this.context, this.store);
      const entry = await this.store.get(ANSWERS_AREA, slot, key);
      if (!entry || !ArrayBuffer.isView(entry.value)) return undefined;
      const { buffer, byteOffset, byteLength } = entry.value;
      const { status, reasonPhrase, contentType } = entry.meta;
      if (typeof status !== 'number') return undefined;
      const body = restoreBody(new Uint8Array(buffer, byteOffset, byteLength), values);
      if (!body) return undefined;
      const headers = new Headers();
      if (typeof contentType === 'string') headers.set('Content-Type', contentType);
      const response = {
        status,
        reasonPhrase: typeof reasonPhrase === 'string' ? reasonPhrase : '',
        headers,
        body,
      };
      return { response, savedAt: entry.savedAt };
    } catch {
      return undefined;
    }
  }

  /** Keeps the fresh answers of an operation whose checks passed (in the background). */
  async keep(): Promise<void> {
    const user = this.context.session.loginUser;
    if (!hasIdentity(user) || this.fresh.length === 0) return;
    const values = identityValues(user);
    try {
      const slot = await userSlot(this.context, this.store);
      for (const { key, response } of this.fresh) {
        const body = cutBody(response, values);
        if (!body) continue;
        const meta = {
          status: response.status,
          reasonPhrase: response.reasonPhrase,
          contentType: response.headers.get('content-type') ?? '',
        };
        await this.store.put(ANSWERS_AREA, slot, key, body, { meta, size: body.byteLength + key.length * 2 });
      }
    } catch {
      // Nothing kept: the next failure fails as it would have anyway.
    }
  }

  /** Forgets kept answers that no longer pass the checks. */
  async forgetKept(): Promise<void> {
    try {
      const slot = await userSlot(this.context, this.store);
      for (const key of this.kept.keys()) await this.store.delete(ANSWERS_AREA, slot, key);
    } catch {
      // They stay; they fail the same way next time.
    }
  }
}

// The contexts handed to a reading operation: an operation called from inside another adds nothing.
const readingContexts = new WeakSet<ApiContext>();

/** Whether an operation's value is a good answer, for an operation that gives failed answers back too. */
export type GoodAnswer<T> = (value: T) => boolean;

/**
 * Runs a reading operation so that its answers are kept once it succeeds, and kept answers stand in for
 * requests that fail for the network. A kept answer that no longer passes the checks is forgotten, and
 * the operation fails with the network's failure as it would have without it. A value of undefined is an
 * answer the operation could not read, and one that `good` refuses a failure: nothing of them is kept.
 */
export async function withLastAnswer<T>(
  context: ApiContext,
  operation: (context: ApiContext) => Promise<T>,
  good: GoodAnswer<T> = () => true,
  store: ModuleStore = moduleStore(),
): Promise<T> {
  if (readingContexts.has(context)) return operation(context);
  const recorder = new Recorder(context, store);
  const reading: ApiContext = { ...context, http: recorder.http };
  readingContexts.add(reading);
  let value: T;
  try {
    value = await operation(reading);
  } catch (error) {
    if (recorder.kept.size === 0) throw error;
    void recorder.forgetKept();
    throw recorder.networkFailure;
  }
  updateBar(
    context,
    recorder.kept,
    recorder.fresh.map((exchange) => exchange.key),
  );
  if (value !== undefined && good(value)) void recorder.keep();
  return value;
}

type Operation = (context: ApiContext, ...args: never[]) => Promise<unknown>;
type Answer<O> = O extends (...args: never[]) => Promise<infer T> ? T : never;

/**
 * A reading client: each of its operations keeps its last good answers (`withLastAnswer`). `good` names
 * the test of a good answer for operations that give failed answers back as values.
 */
export function readingClient<C extends Record<string, Operation>>(
  client: C,
  good: { [K in keyof C]?: GoodAnswer<Answer<C[K]>> } = {},
): C {
  const reading: Record<string, Operation> = {};
  for (const [name, operation] of Object.entries(client)) {
    const isGood = good[name] as GoodAnswer<unknown> | undefined;
    reading[name] = (context: ApiContext, ...args: never[]) =>
      withLastAnswer(context, (inner) => operation(inner, ...args), isGood);
  }
  return reading as C;
}
