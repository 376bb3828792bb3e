/*
 * Drives the host transport against hand-made windows instead of a browser: one framed by a host
 * page, one with an injected message object, and some with no host at all. The fakes record what
 * the transport posts and keep the message listeners it registers. A test therefore makes a call
 * first, takes the id from the recorded message, and then delivers a reply carrying that id. The
 * transport registers its listener while it is being created, so each fake has its listener array
 * ready before createHostTransport runs.
 */
import { describe, expect, it, vi } from 'vitest';
import { HOST_BRIDGE_CHANNEL } from '../config';
import { createHostTransport, HostCallError, NoHandlerError, type HostTransport } from './host_transport';

// Fake pages: a frame whose parent plays the dev host, and a WebView page with the injected object.

const MODULE_ORIGIN = 'http://127.0.0.1:5173';

/**
 * Describes call messages only. System and log messages are recorded under the same type, so id
 * and method are absent on those at run time.
 */
interface Call {
  channel: string;
  type: string;
  id: number;
  method: string;
  arguments: unknown;
}

function framePage() {
  const posted: Array<{ message: Call; targetOrigin: string }> = [];
  const parent = {
    postMessage: (message: Call, targetOrigin: string) => posted.push({ message, targetOrigin }),
  };
  const listeners: Array<(event: { source: unknown; origin: string; data: unknown }) => void> = [];
  // Has no property named by HOST_BRIDGE_CHANNEL and a parent other than itself, which is what
  // makes createHostTransport choose the frame port.
  const win = {
    parent,
    location: { origin: MODULE_ORIGIN },
    addEventListener: (_type: string, listener: (typeof listeners)[number]) => listeners.push(listener),
  };
  const transport = createHostTransport(win as unknown as Window);
  return {
    transport,
    posted,
    parent,
    /** Delivers a message event to the module's window, by default from the host frame. */
    deliver(data: unknown, from: { source?: unknown; origin?: string } = {}) {
      // Source and origin default separately, so a test can forge one while the other stays right.
      // The default source must be this very parent object, because the transport compares it by
      // identity.
      const event = { source: from.source ?? parent, origin: from.origin ?? MODULE_ORIGIN, data };
      for (const listener of listeners) listener(event);
    },
    lastCall: () => posted[posted.length - 1].message,
  };
}

const reply = (id: number, rest: Record<string, unknown>) => ({
  channel: HOST_BRIDGE_CHANNEL,
  type: 'reply',
  id,
  ...rest,
});

/** Whether the promise has settled by the time pending callbacks have run. */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  // Both outcomes set the flag, so a rejection counts as settled too and does not surface here as
  // an unhandled one.
  let done = false;
  promise.then(
    () => (done = true),
    () => (done = true),
  );
  // A zero timeout runs after the promise callbacks already queued, so a reply delivered just
  // before has had its chance to set the flag.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return done;
}

describe('host transport in a frame', () => {
  it('posts calls to the parent at the module origin and matches replies by id', async () => {
    const page = framePage();
    const first = page.transport.call('getUser', { full: true });
    const firstCall = page.lastCall();
    const second = page.transport.call('getToken', null);
    const secondCall = page.lastCall();
    expect(firstCall).toEqual({
      channel: HOST_BRIDGE_CHANNEL,
      type: 'call',
      id: firstCall.id,
      method: 'getUser',
      arguments: { full: true },
    });
    expect(page.posted.map(({ targetOrigin }) => targetOrigin)).toEqual([MODULE_ORIGIN, MODULE_ORIGIN]);
    expect(secondCall.id).not.toBe(firstCall.id);

    // The replies arrive in the reverse order of the calls, so matching them by arrival instead of
    // by id would swap the two results.
    page.deliver(reply(secondCall.id, { result: 'token' }));
    // This reply has no result field; the transport turns the missing value into null, which the
    // last assertion expects.
    page.deliver(reply(firstCall.id, {}));
    await expect(second).resolves.toBe('token');
    await expect(first).resolves.toBeNull();
  });

  it.each<[string, { code?: unknown; message?: unknown }, (error: unknown) => void]>([
    [
      '"no handler" as NoHandlerError',
      { code: 'no handler' },
      (error) => expect(error).toBeInstanceOf(NoHandlerError),
    ],
    [
      'another code as HostCallError',
      { code: 'denied', message: 'not allowed' },
      (error) => {
        expect(error).toBeInstanceOf(HostCallError);
        // The two error classes both extend Error directly and not each other, so callers can tell
        // a missing handler from a refused call by class.
        expect(error).not.toBeInstanceOf(NoHandlerError);
        expect(error).toMatchObject({ code: 'denied', message: 'denied: not allowed' });
      },
    ],
  ])('rejects an error reply with %s', async (_, error, check) => {
    const page = framePage();
    const call = page.transport.call('share', 'x');
    page.deliver(reply(page.lastCall().id, { error }));
    // Catching turns the rejection into a plain value for the check. Had the call resolved, its
    // result would reach the check instead and fail the instanceof test.
    check(await call.catch((reason: unknown) => reason));
  });

  // The first three rows use the id of the waiting call and spoil one property each, so only the
  // filter on that property can keep the forged result out. The last row checks that unparsable
  // text is dropped without throwing.
  it.each<[string, (id: number) => unknown, { source?: unknown; origin?: string }]>([
    ['another window', (id) => reply(id, { result: 'forged' }), { source: { postMessage: () => {} } }],
    ['another origin', (id) => reply(id, { result: 'forged' }), { origin: 'http://evil.example' }],
    ['another channel', (id) => ({ ...reply(id, { result: 'forged' }), channel: 'other' }), {}],
    ['text that is not JSON', () => 'not json', {}],
  ])('ignores a message from %s', async (_, data, from) => {
    const page = framePage();
    const call = page.transport.call('getUser', null);
    const id = page.lastCall().id;
    page.deliver(data(id), from);
    expect(await settled(call)).toBe(false);
    // The genuine reply must still find its call, which shows that the ignored message did not use
    // up the pending entry.
    page.deliver(reply(id, { result: 'real' }));
    await expect(call).resolves.toBe('real');
  });

  it('send posts at once, returns nothing to wait on, and a later reply changes nothing', async () => {
    const page = framePage();
    expect(page.transport.send('track', { page: 'home' })).toBeUndefined();
    expect(page.lastCall()).toMatchObject({ type: 'call', method: 'track', arguments: { page: 'home' } });
    // A sent message takes an id from the same counter but is not entered among the pending calls,
    // so a reply to it finds nothing to settle.
    expect(() => page.deliver(reply(page.lastCall().id, { result: 1 }))).not.toThrow();
  });

  it('send, log and a failed post never throw to the caller; call rejects instead', async () => {
    const page = framePage();
    // Replacing the method after the transport exists works because the frame port looks up
    // postMessage on the parent at each post.
    page.parent.postMessage = () => {
      throw new Error('detached');
    };
    expect(() => page.transport.send('track', null)).not.toThrow();
    expect(() => page.transport.log(['line'])).not.toThrow();
    // Here the caller is waiting, so the exception from the post becomes the rejection reason,
    // with its message unchanged.
    await expect(page.transport.call('getUser', null)).rejects.toThrow('detached');
  });

  it('passes the "back" system message to onSystem listeners until they unsubscribe', () => {
    const page = framePage();
    const listener = vi.fn();
    const unsubscribe = page.transport.onSystem(listener);
    const back = { channel: HOST_BRIDGE_CHANNEL, type: 'system', action: 'back' };
    // System messages pass the same source and origin filter as replies, so this one must not
    // reach the listener.
    page.deliver(back, { origin: 'http://evil.example' });
    page.deliver({ ...back, action: 'reload' });
    page.deliver(back);
    // Of the three messages delivered, only the last has both the right origin and a known action,
    // hence exactly one call.
    expect(listener.mock.calls).toEqual([['back']]);
    unsubscribe();
    page.deliver(back);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('asks the host to close the screen and mirrors log lines, several in one message', () => {
    const page = framePage();
    page.transport.closeScreen();
    page.transport.log(['页面已打开', 'second']);
    // The whole list is compared, so two log lines sent as two messages would fail here.
    expect(page.posted.map(({ message }) => message)).toEqual([
      { channel: HOST_BRIDGE_CHANNEL, type: 'system', action: 'close' },
      { channel: HOST_BRIDGE_CHANNEL, type: 'log', lines: ['页面已打开', 'second'] },
    ]);
  });
});

describe('host transport through the injected Android object', () => {
  function androidPage() {
    const posted: string[] = [];
    const listeners: Array<(event: { data: unknown }) => void> = [];
    const injected = {
      postMessage: (text: string) => posted.push(text),
      addEventListener: (_type: string, listener: (typeof listeners)[number]) => listeners.push(listener),
    };
    // A parent frame is there too: the injected object must win over it.
    const parent = { postMessage: vi.fn() };
    const win = {
      [HOST_BRIDGE_CHANNEL]: injected,
      parent,
      location: { origin: MODULE_ORIGIN },
      // Does nothing, so a transport that listened on the window instead of the injected object
      // would not get its replies and the calls below would hang.
      addEventListener() {},
    };
    return {
      transport: createHostTransport(win as unknown as Window),
      posted,
      parent,
      // Events carry data alone, without source or origin, because the injected port checks
      // neither.
      deliver: (data: unknown) => listeners.forEach((listener) => listener({ data })),
    };
  }

  it('posts calls as JSON text and reads text replies', async () => {
    const page = androidPage();
    const call = page.transport.call('getUser', { full: true });
    const sent = JSON.parse(page.posted[0]) as Call;
    expect(sent).toEqual({
      channel: HOST_BRIDGE_CHANNEL,
      type: 'call',
      id: sent.id,
      method: 'getUser',
      arguments: { full: true },
    });
    expect(page.parent.postMessage).not.toHaveBeenCalled();

    page.deliver('{not json');
    // Well-formed, but its id is one above the only call made, so it matches nothing and the call
    // has to stay pending.
    page.deliver(JSON.stringify(reply(sent.id + 1, { result: 'other' })));
    expect(await settled(call)).toBe(false);
    page.deliver(JSON.stringify(reply(sent.id, { result: { name: '张伟' } })));
    await expect(call).resolves.toEqual({ name: '张伟' });
  });

  it('rejects a "no handler" reply with NoHandlerError and passes "back" on', async () => {
    const page = androidPage();
    const back = vi.fn();
    page.transport.onSystem(back);
    const call = page.transport.call('scan', null);
    const { id } = JSON.parse(page.posted[0]) as Call;
    page.deliver(JSON.stringify(reply(id, { error: { code: 'no handler' } })));
    page.deliver(JSON.stringify({ channel: HOST_BRIDGE_CHANNEL, type: 'system', action: 'back' }));
    await expect(call).rejects.toBeInstanceOf(NoHandlerError);
    // Replies and system messages arrive through one listener and are told apart by their type, so
    // settling a call must not stop "back" from getting through.
    expect(back).toHaveBeenCalledWith('back');
  });
});

describe('without a host', () => {
  const topPage = () => {
    const win: Record<string, unknown> = { location: { origin: MODULE_ORIGIN }, addEventListener() {} };
    // A top-level window is its own parent; the transport relies on that to see that no frame
    // surrounds it.
    win.parent = win;
    return win as unknown as Window;
  };

  // The rows hold functions so that each transport is created inside its own test. In the last row
  // the injected value is truthy but has no postMessage function, so the choice falls through to
  // the parent check and ends without a host.
  it.each<[string, () => HostTransport]>([
    ['no window', () => createHostTransport(undefined)],
    ['a top-level page', () => createHostTransport(topPage())],
    [
      'an injected value without postMessage',
      () => createHostTransport(Object.assign(topPage(), { [HOST_BRIDGE_CHANNEL]: {} })),
    ],
  ])('%s: calls reject with NoHandlerError, the rest does nothing', async (_, create) => {
    const transport = create();
    await expect(transport.call('getUser', null)).rejects.toBeInstanceOf(NoHandlerError);
    expect(() => {
      transport.send('track', null);
      transport.closeScreen();
      transport.log(['line']);
      // The unsubscribe function is called at once, since it too must exist and be harmless
      // without a host.
      transport.onSystem(() => {})();
    }).not.toThrow();
  });
});
