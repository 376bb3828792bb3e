// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { debugLog, LOG_BATCH_MS, onDebugLog } from './debug_log';
import { createNoHostTransport, setHostTransport, type HostTransport } from './host_transport';

/**
 * Makes a host that keeps each message as its own list, so a test can see which lines travelled
 * together. The transport is set for the whole module and stays until the next setHostTransport
 * call, so each test sets the one it needs. The returned array goes on filling after the call.
 */
function recordingHost() {
  const messages: string[][] = [];
  // `hasHost` and `log` must come after the spread, or the values of the no-host transport would
  // replace them.
  const transport: HostTransport = {
    ...createNoHostTransport(),
    hasHost: true,
    log: (lines) => messages.push([...lines]),
  };
  setHostTransport(transport);
  return messages;
}

describe('debug log to the host', () => {
  beforeEach(() => {
    // The fake clock must be in place before the first line is logged, because debugLog takes its
    // timer from the global setTimeout.
    vi.useFakeTimers();
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });
  // The waiting lines and the timer belong to the log module and outlive a test. A test must
  // therefore let its batch go before it ends: with a timer still noted, the next test's lines
  // would start none.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('sends the lines of a burst as one message, in order and unchanged, within the batch time', () => {
    const messages = recordingHost();
    const lines = Array.from({ length: 1500 }, (_, index) => `VMHTTP: yxtp: {ID: ${index}}`);
    lines.forEach(debugLog);
    expect(messages).toEqual([]);
    vi.advanceTimersByTime(LOG_BATCH_MS);
    expect(messages).toEqual([lines]);

    debugLog('later');
    vi.advanceTimersByTime(LOG_BATCH_MS);
    expect(messages).toEqual([lines, ['later']]);
    // The host has them: the console, which would keep them all, gets none.
    expect(console.debug).not.toHaveBeenCalled();
  });

  it('builds a line given as a function only when its batch goes to the host, in its place', () => {
    const messages = recordingHost();
    const build = vi.fn(() => 'VMHTTP: zb: {ID: 1}');
    debugLog('before');
    debugLog(build);
    debugLog('after');
    expect(build).not.toHaveBeenCalled();
    vi.advanceTimersByTime(LOG_BATCH_MS);
    expect(messages).toEqual([['before', 'VMHTTP: zb: {ID: 1}', 'after']]);
    expect(build).toHaveBeenCalledTimes(1);
  });

  it('builds a line given as a function at once, and once, for the console and a listener', () => {
    setHostTransport(createNoHostTransport());
    const heard: string[] = [];
    const stop = onDebugLog((line) => heard.push(line));
    const build = vi.fn(() => 'VMHTTP: yxtp: {ID: 2}');
    debugLog(build);
    // The listener is removed before the checks, since one left behind would make later tests
    // build their lines at once.
    stop();
    expect(build).toHaveBeenCalledTimes(1);
    expect(heard).toEqual(['VMHTTP: yxtp: {ID: 2}']);
    expect(vi.mocked(console.debug).mock.calls).toEqual([['VMHTTP: yxtp: {ID: 2}']]);
  });

  it('sends what is waiting when the page is hidden away, and nothing twice', () => {
    const messages = recordingHost();
    debugLog('a');
    debugLog('b');
    window.dispatchEvent(new Event('pagehide'));
    expect(messages).toEqual([['a', 'b']]);
    // The first pagehide cleared the timer and emptied the queue, so neither two more batch times
    // nor a second event finds anything to send.
    vi.advanceTimersByTime(LOG_BATCH_MS * 2);
    window.dispatchEvent(new Event('pagehide'));
    expect(messages).toEqual([['a', 'b']]);
  });

  it('writes to the console alone when no host takes the lines', () => {
    setHostTransport(createNoHostTransport());
    debugLog('one');
    debugLog('two');
    expect(vi.mocked(console.debug).mock.calls).toEqual([['one'], ['two']]);
  });
});
