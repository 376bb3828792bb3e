import { hostTransport } from './host_transport';

type Listener = (line: string) => void;
const listeners = new Set<Listener>();

/** Lines wait at most this long before they go to the host, all in one message. */
export const LOG_BATCH_MS = 50;

/** A line, or what builds it: a built line's text is made only when the log takes it. */
export type DebugLine = string | (() => string);

const textOf = (line: DebugLine): string => (typeof line === 'string' ? line : line());

let pending: DebugLine[] = [];
let timer: ReturnType<typeof setTimeout> | undefined;
let flushOnHide = false;

/** Sends the lines written since the last batch to the host now. */
export function flushDebugLog(): void {
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
  if (pending.length === 0) return;
  const lines = pending;
  pending = [];
  hostTransport().log(lines.map(textOf));
}

/**
 * Writes one diagnostic line to the host (the dev host shows it in its log panel), or to the console when
 * no host takes it. Not to both: the console's message store keeps every line it was given for as long as
 * the page lives, which on a long session is memory the module never gets back.
 * Lines go to the host in batches, at most one message per 50 ms, because a large answer writes
 * thousands of lines and each bridge message has its own cost.
 * A line given as a function is built only when it is taken: for the host, when its batch goes (so a
 * read that writes thousands of lines does not build them on its way), for the console or a listener,
 * at once. It must not throw, and should read nothing that changes before then.
 * Callers never pass tokens, passwords, login bodies or personal data.
 */
export function debugLog(line: DebugLine): void {
  const toHost = hostTransport().hasHost;
  // For the host alone the line is built when its batch goes; the console and listeners take it now.
  if (toHost && listeners.size === 0) return toHostBatch(line);
  const text = textOf(line);
  if (toHost) toHostBatch(text);
  else console.debug(text);
  for (const listener of listeners) listener(text);
}

function toHostBatch(line: DebugLine): void {
  pending.push(line);
  timer ??= setTimeout(flushDebugLog, LOG_BATCH_MS);
  if (!flushOnHide && typeof addEventListener === 'function') {
    // The page may go away before the timer fires; what was written until then still reaches the host.
    flushOnHide = true;
    addEventListener('pagehide', flushDebugLog);
  }
}

/** Lets tests read what the module logged; returns the unsubscribe function. */
export function onDebugLog(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Text of an error for the log, the one describer every failure line goes through. A JSON syntax error
 * quotes the text it failed on, which may be an answer holding personal data or a stored token, so only
 * its kind is written; so is anything thrown that is not an error (it could be any value). `kindOnly`
 * gives just the error's name, for errors from anywhere (a helper's message may quote the value it
 * refused).
 */
export function describeError(error: unknown, options: { kindOnly?: boolean } = {}): string {
  if (!(error instanceof Error)) return `thrown ${error === null ? 'null' : typeof error}`;
  if (options.kindOnly) return error.name;
  if (error instanceof SyntaxError) return 'SyntaxError: not valid JSON';
  return error.message;
}
