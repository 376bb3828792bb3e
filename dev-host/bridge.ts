// What the host answers to the module's bridge calls, and how those exchanges are written to the log.
// Kept free of the DOM so the answers can be checked without a browser.
import { ACCOUNTS, NO_HANDLER, NO_USER, findAccount, type AppChoice, type Settings } from './settings';

export interface BridgeError {
  code: string;
  message: string;
}

export type Answer = { result: unknown } | { error: BridgeError };

/** Something the real host would do outside the module (open a page, a store); the dev host only logs it. */
export interface HostAction {
  text: string;
  /** An address the tester can open in a new tab; only http(s) so a module cannot plant script links. */
  link?: { before: string; url: string; after: string };
}

export interface HandledCall {
  answer: Answer;
  actions: HostAction[];
}

export type ModuleMessage =
  | { type: 'call'; id: number; method: string; arguments: unknown }
  | { type: 'system'; action: 'close' }
  | { type: 'log'; lines: string[] };

const APP_INFO: Record<AppChoice, unknown> = {
  vemo: { app_alias: 'vemo', app_name: 'Vemo', ver_name: '8.49.0' },
  crv: { app_alias: 'crv', app_name: 'CRV心血管', ver_name: '3.2.1' },
  none: null,
};

export const MASK = '•••';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The module's message if `data` is one on our channel and well formed, otherwise null. */
export function parseModuleMessage(data: unknown, channel: string): ModuleMessage | null {
  if (!isRecord(data) || data.channel !== channel) return null;
  if (data.type === 'call' && typeof data.id === 'number' && typeof data.method === 'string') {
    return { type: 'call', id: data.id, method: data.method, arguments: data.arguments };
  }
  if (data.type === 'system' && data.action === 'close') return { type: 'system', action: 'close' };
  if (
    data.type === 'log' &&
    Array.isArray(data.lines) &&
    data.lines.every((line: unknown) => typeof line === 'string')
  ) {
    return { type: 'log', lines: data.lines as string[] };
  }
  return null;
}

function noHandler(method: string): Answer {
  return { error: { code: 'no handler', message: `no handler for ${method}` } };
}

function loginUser(settings: Settings): unknown {
  const account = findAccount(settings.user);
  if (settings.user === NO_USER || account === undefined) return null;
  const { user_id, usertoken, nickname, username, userguid, appVersion, chatId } = account;
  const user: Record<string, unknown> = { user_id, usertoken, nickname, username, userguid, appVersion };
  if (chatId !== null) user.chatId = chatId;
  return user;
}

function quoted(value: unknown): string {
  return JSON.stringify(value) ?? String(value);
}

function webLink(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
  } catch {
    return null;
  }
}

export function handleCall(settings: Settings, method: string, args: unknown): HandledCall {
  if (settings.user === NO_HANDLER) return { answer: noHandler(method), actions: [] };
  const options = isRecord(args) ? args : {};
  switch (method) {
    case 'getLoginUser':
      return { answer: { result: loginUser(settings) }, actions: [] };
    case 'getAppInfo':
      return { answer: { result: APP_INFO[settings.app] }, actions: [] };
    case 'jumpMarket':
      return {
        answer: { result: null },
        actions: [{ text: `host would open: the app-market rating page (source ${quoted(options.source)})` }],
      };
    case 'jumpWebPage': {
      const url = typeof options.url === 'string' ? options.url : quoted(options.url);
      const before = 'host would open: ';
      const after = ` (user agent ${quoted(options.userAgent)})`;
      const href = webLink(options.url);
      const action: HostAction = { text: `${before}${url}${after}` };
      if (href !== null) action.link = { before, url: href, after };
      return { answer: { result: null }, actions: [action] };
    }
    default:
      return { answer: noHandler(method), actions: [] };
  }
}

const SECRET_KEY = /token|password|passwd|pwd/i;

/** Compact JSON with secret-looking fields masked. */
function safeJson(value: unknown): string {
  const text = JSON.stringify(value, (key, inner: unknown) =>
    key !== '' && SECRET_KEY.test(key) && inner !== null ? MASK : inner,
  );
  return text ?? 'undefined';
}

/**
 * Masks every sample account's token and password wherever it appears, so the log panel never shows one,
 * even inside a debug line the module wrote or a field with an unexpected name.
 */
export function maskSecrets(text: string): string {
  let masked = text;
  for (const account of ACCOUNTS) {
    for (const secret of [account.usertoken, account.password]) {
      if (secret !== '') masked = masked.split(secret).join(MASK);
    }
  }
  return masked;
}

function describeAnswer(method: string, answer: Answer): string {
  if ('error' in answer) return `error ${quoted(answer.error.code)}: ${answer.error.message}`;
  if (method === 'getLoginUser' && isRecord(answer.result)) {
    // Who is logged in is all a tester needs from this answer.
    return safeJson({ user_id: answer.result.user_id, usertoken: answer.result.usertoken });
  }
  return safeJson(answer.result);
}

/** The log line of one bridge call: method, arguments, answer. */
export function describeCall(method: string, args: unknown, answer: Answer): string {
  return maskSecrets(`${method} ${safeJson(args)} → ${describeAnswer(method, answer)}`);
}
