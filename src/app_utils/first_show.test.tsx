/*
 * Drives the first-show hook through a small probe component that prints its state, and the
 * early-start handle through the same probe. Promises settled by hand fix the moment an answer
 * arrives, so a test can look at the state before it, unmount first, or let a load fail before any
 * screen exists. Debug lines are recorded to check what a failure writes to the log. The empty
 * `act` calls let promise callbacks and the state updates they cause finish before the checks.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { contextWith } from '../../test/fixtures';
import { recordDebugLog } from '../../test/render';
import { LoginUserModel } from '../models';
import { SessionProvider } from './api_context';
import { startLoad, useFirstShow, type FirstShowOptions } from './first_show';

/**
 * The executor runs synchronously inside the Promise constructor, so both functions are set by the
 * time they are returned; the `!` tells TypeScript so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/**
 * Puts the hook's state into one text: "loading", "failed", or "ready " followed by the value.
 */
function Probe(props: { load(): Promise<string>; options?: FirstShowOptions<string> }) {
  const shown = useFirstShow(props.load, props.options);
  return <p data-testid="probe">{shown.status === 'ready' ? `ready ${shown.value}` : shown.status}</p>;
}

/**
 * The provider supplies the context that the hook reads. Rendering also runs the layout effect, so
 * the load has been started, or the early one taken, when this returns.
 */
function show(load: () => Promise<string>, options?: FirstShowOptions<string>, strict = false) {
  const page = (
    <SessionProvider session={new LoginUserModel()}>
      <Probe load={load} options={options} />
    </SessionProvider>
  );
  // StrictMode replays effects only as the outermost element.
  return render(strict ? <StrictMode>{page}</StrictMode> : page);
}
const status = () => screen.getByTestId('probe').textContent;

describe('useFirstShow', () => {
  it('reports loading, then the answer, and hands it to onReady once', async () => {
    const answer = deferred<string>();
    const onReady = vi.fn();
    // The arrow function hands out the same pending promise, which leaves the probe in "loading"
    // until the test resolves it.
    show(() => answer.promise, { onReady });
    expect(status()).toBe('loading');
    await act(async () => answer.resolve('feed'));
    expect(status()).toBe('ready feed');
    expect(onReady).toHaveBeenCalledExactlyOnceWith('feed');
  });

  // Each row gives a load that fails in its own way and the whole log line expected. For the
  // thrown string "13700001234" that line ends in "thrown string", so the value itself stays out
  // of the log.
  it.each([
    ['a failure text', () => Promise.reject(new Error('网络错误')), 'Home: failed: 网络错误'],
    // The JSON error quotes the answer it failed on; only its kind reaches the log.
    [
      'a JSON error',
      () => Promise.resolve().then(() => JSON.parse('{"name":"张伟"')),
      'Home: failed: SyntaxError: not valid JSON',
    ],
    ['a thrown value', () => Promise.reject('13700001234'), 'Home: failed: thrown string'],
    [
      'a load that throws at once',
      () => {
        // Thrown before any promise exists; the hook calls the load inside a Promise executor,
        // which turns the throw into a rejection.
        throw new TypeError('bad');
      },
      'Home: failed: bad',
    ],
  ])('reports %s as failed and logs it by kind', async (_, load, line) => {
    const log = recordDebugLog();
    const onFailed = vi.fn();
    show(load as () => Promise<string>, { failureLog: 'Home: failed', onFailed });
    await act(async () => {});
    expect(status()).toBe('failed');
    expect(log).toEqual([line]);
    expect(onFailed).toHaveBeenCalledTimes(1);
  });

  it('logs nothing for a failure without a failure line', async () => {
    const log = recordDebugLog();
    show(() => Promise.reject(new Error('x')));
    await act(async () => {});
    expect(status()).toBe('failed');
    expect(log).toEqual([]);
  });

  it('applies nothing after the screen went away, but still logs the failure', async () => {
    const log = recordDebugLog();
    const answers = [deferred<string>(), deferred<string>()];
    const onReady = vi.fn();
    const onFailed = vi.fn();
    // Unmounting comes before either promise settles, so both answers find their screen gone.
    show(() => answers[0].promise, { onReady }).unmount();
    show(() => answers[1].promise, { onFailed, failureLog: 'Home: failed' }).unmount();
    await act(async () => {
      answers[0].resolve('late');
      answers[1].reject(new Error('未登录'));
    });
    expect(onReady).not.toHaveBeenCalled();
    expect(onFailed).not.toHaveBeenCalled();
    // The failure line is written before the mounted check and the callback after it, hence one
    // log entry but no `onFailed` call.
    expect(log).toEqual(['Home: failed: 未登录']);
  });

  it('loads once under StrictMode, and the answer still arrives', async () => {
    const load = vi.fn(() => Promise.resolve('once'));
    // The replayed effect finds the `started` ref already set and returns early; without that ref
    // the load would be counted twice.
    show(load, {}, true);
    await act(async () => {});
    expect(load).toHaveBeenCalledTimes(1);
    expect(status()).toBe('ready once');
  });
});

describe('a first load started on the tap that opens the screen', () => {
  it('is sent at once, and its answer is what the screen shows, without calling its own load', async () => {
    const answer = deferred<string>();
    const early = vi.fn(() => answer.promise);
    const started = startLoad(early, contextWith());
    // Counted before anything is rendered: `startLoad` calls the load synchronously.
    expect(early).toHaveBeenCalledTimes(1);
    const load = vi.fn(() => Promise.resolve('again'));
    // Strict mode matters here, since a second `take` would give undefined and send the hook to
    // its own load.
    show(load, { started }, true);
    expect(status()).toBe('loading');
    await act(async () => answer.resolve('detail'));
    expect(status()).toBe('ready detail');
    expect(load).not.toHaveBeenCalled();
    expect(early).toHaveBeenCalledTimes(1);
  });

  it('is taken by one show: a screen created again loads anew', async () => {
    const started = startLoad(() => Promise.resolve('first'), contextWith());
    // The first show takes the answer while rendering, so the handle is spent even though that
    // screen unmounts at once. The second show gets undefined from it and calls its own load,
    // which gives "anew".
    show(() => Promise.resolve('unused'), { started }).unmount();
    show(() => Promise.resolve('anew'), { started });
    await act(async () => {});
    expect(status()).toBe('ready anew');
  });

  it('fails like any load, even when it failed before the screen was there', async () => {
    const log = recordDebugLog();
    // Collects rejections that Node reports as unhandled. The `finally` below removes the listener
    // so it does not outlive this test.
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    try {
      const started = startLoad(() => Promise.reject(new Error('网络错误')), contextWith());
      // Node reports an unhandled rejection only after pending microtasks have run, so a real
      // timer gives it the chance to do so before a screen takes the answer.
      await new Promise((resolve) => setTimeout(resolve, 10));
      show(() => Promise.resolve('unused'), { started, failureLog: 'Surgery: failed' });
      await act(async () => {});
      expect(status()).toBe('failed');
      expect(log).toEqual(['Surgery: failed: 网络错误']);
      expect(unhandled).toEqual([]);
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }
  });

  it('answers for the screen that took it: ignored once that screen went away', async () => {
    const answer = deferred<string>();
    // Keeps a live question, not a value: each call asks the context given to the load, which
    // answers for the opener until a screen takes the load and for that screen afterwards.
    let mounted: (() => boolean) | undefined;
    const started = startLoad((context) => {
      mounted = () => context.isMounted();
      return answer.promise;
    }, contextWith());
    const onReady = vi.fn();
    const shown = show(() => Promise.resolve('unused'), { started, onReady });
    await act(async () => {});
    expect(mounted?.()).toBe(true);
    shown.unmount();
    expect(mounted?.()).toBe(false);
    // The promise still resolves, but the hook finds its screen unmounted and skips `onReady`.
    await act(async () => answer.resolve('late'));
    expect(onReady).not.toHaveBeenCalled();
  });
});
