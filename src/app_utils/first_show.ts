import { useEffect, useLayoutEffect, useRef, useState } from 'react';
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
  /**
   * The load already under way, started by the tap that opened the screen (`startLoad`): the first show
   * takes its answer instead of calling `load`. A screen created again loads anew.
   */
  started?: StartedLoad<T>;
}

/** A screen's first load, started before the screen exists and handed to it. */
export interface StartedLoad<T> {
  /** The answer, for the first show that takes it (bound to that screen); undefined after. */
  take(screen: ApiContext): Promise<T> | undefined;
}

/**
 * Starts a screen's first load now, on the tap that opens it, so the request does not wait for the
 * screen's code and first render. It is sent with the opener's session; once a screen takes it, that
 * screen's mounted state and offline bar count. Its failure is reported by the screen that takes it.
 */
export function startLoad<T>(load: (context: ApiContext) => Promise<T>, opener: ApiContext): StartedLoad<T> {
  let screen: ApiContext | undefined;
  let offline: { text: string | undefined } | undefined;
  const context: ApiContext = {
    session: opener.session,
    http: opener.http,
    isMounted: () => (screen ?? opener).isMounted(),
    offlineBar: (text) => {
      offline = { text };
      screen?.offlineBar?.(text);
    },
  };
  let answer: Promise<T> | undefined = new Promise<T>((resolve) => resolve(load(context)));
  // Until a screen takes it nothing waits for it; a failure must not count as unhandled meanwhile.
  answer.catch(() => {});
  return {
    take(taker) {
      const taken = answer;
      if (taken === undefined) return undefined;
      answer = undefined;
      screen = taker;
      if (offline) taker.offlineBar?.(offline.text);
      return taken;
    },
  };
}

/**
 * Runs `load` once (or takes the answer of the load `started` on the tap), when the screen is first
 * shown, and reports how it stands. Answers arriving after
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
  // Started as soon as the screen is in the document, not after the browser has drawn it: the request
  // (or the host's answer) is on its way one frame earlier. Starting it costs next to nothing.
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    // A load that throws at once fails like one that rejects.
    const answer =
      latest.current.options.started?.take(context) ??
      new Promise<T>((resolve) => resolve(latest.current.load(context)));
    answer.then(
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
