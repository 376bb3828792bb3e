import { hostTransport } from './host_transport';

type Listener = (line: string) => void;
const listeners = new Set<Listener>();

/**
 * Writes one diagnostic line to the console and to the host (the dev host shows it in its log panel).
 * Callers never pass tokens, passwords, login bodies or personal data.
 */
export function debugLog(line: string): void {
  console.debug(line);
  hostTransport().log(line);
  for (const listener of listeners) listener(line);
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
