import { useEffect, useRef, useState } from 'react';
import type { ApiContext } from '../api/http_core';
import { debugLog, describeError } from '../platform/debug_log';
import { useApiContext } from './api_context';

/** Where a screen's first-show load stands. */
export type FirstShow<T> =
  { status: 'loading' } | { status: 'ready'; value: T } | { status: 'failed'; error: unknown };

export interface FirstShowOptions<T> {
  /** Start of the debug line for a failure ("Home: fetchHomeInfo failed"); without it nothing is logged. */
  failureLog?: string;
  /** Runs with the answer while the screen is still shown, for a screen that keeps its own state. */
  onReady?(value: T): void;
  /** Runs with the failure while the screen is still shown. */
  onFailed?(error: unknown): void;
}

/**
 * Runs `load` once, when the screen is first shown, and reports how it stands. Answers arriving after
 * the screen went away change nothing; a failure is logged (by kind) even then. Nothing is cached:
 * a screen created again loads again.
 */
export function useFirstShow<T>(
  load: (context: ApiContext) => Promise<T>,
  options: FirstShowOptions<T> = {},
): FirstShow<T> {
  const context = useApiContext();
  const [state, setState] = useState<FirstShow<T>>({ status: 'loading' });
  // The load and options of the latest render, so an answer reaches the current callbacks.
  const latest = useRef({ load, options });
  useEffect(() => {
    latest.current = { load, options };
  });
  // Survives StrictMode's replayed effects, so a screen never sends its first request twice.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // A load that throws at once fails like one that rejects.
    new Promise<T>((resolve) => resolve(latest.current.load(context))).then(
      (value) => {
        if (!context.isMounted()) return;
        latest.current.options.onReady?.(value);
        setState({ status: 'ready', value });
      },
      (error: unknown) => {
        const { failureLog } = latest.current.options;
        if (failureLog !== undefined) debugLog(`${failureLog}: ${describeError(error)}`);
        if (!context.isMounted()) return;
        latest.current.options.onFailed?.(error);
        setState({ status: 'failed', error });
      },
    );
  }, [context]);
  return state;
}

/** The loaded value, or `fallback` while loading and after a failure. */
export function valueOr<T, F>(shown: FirstShow<T>, fallback: F): T | F {
  return shown.status === 'ready' ? shown.value : fallback;
}
