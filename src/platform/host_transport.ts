import { HOST_BRIDGE_CHANNEL, HOST_ORIGIN } from '../config';

/** JSON-compatible values that cross the bridge (the host's standard codec: maps, texts, numbers, null). */
export type BridgeValue = null | boolean | number | string | BridgeValue[] | { [key: string]: BridgeValue };

/** A call the host did not answer because it has no handler for it (or there is no host at all). */
export class NoHandlerError extends Error {
  constructor(method: string) {
    super(`no handler: ${method}`);
    this.name = 'NoHandlerError';
  }
}

/** A call the host answered with an error. */
export class HostCallError extends Error {
  readonly code: string;
  constructor(code: string, message: string) {
    super(message ? `${code}: ${message}` : code);
    this.name = 'HostCallError';
    this.code = code;
  }
}

/** What the host asks of the module outside a call. */
export type HostSystemAction = 'back';

/** The one way the module talks to its host app. */
export interface HostTransport {
  /** Invokes a host method; fails with NoHandlerError when nobody handles it. */
  call(method: string, args: BridgeValue): Promise<unknown>;
  /** Invokes a host method without waiting for or reading its answer; failures are ignored. */
  send(method: string, args: BridgeValue): void;
  /** Asks the host to close the module's screen (the back action at the root). */
  closeScreen(): void;
  /** Whether a host takes the messages (false when the module runs on its own). */
  readonly hasHost: boolean;
  /** Mirrors debug lines to the host in one message (the dev host shows them in its log panel). */
  log(lines: readonly string[]): void;
  /** Subscribes to the host's system messages; returns the unsubscribe function. */
  onSystem(listener: (action: HostSystemAction) => void): () => void;
}

type Outgoing =
  | { channel: string; type: 'call'; id: number; method: string; arguments: BridgeValue }
  | { channel: string; type: 'system'; action: 'close' }
  | { channel: string; type: 'log'; lines: string[] };

interface Incoming {
  channel?: unknown;
  type?: unknown;
  id?: unknown;
  result?: unknown;
  error?: { code?: unknown; message?: unknown } | null;
  action?: unknown;
}

/**
 * Where messages go and where replies come from. In the Android app the host injects a message object
 * (named by HOST_BRIDGE_CHANNEL) whose postMessage takes a text and whose message events carry the
 * host's replies. In the dev host the module is a frame and talks to its parent window.
 */
interface Port {
  post(message: Outgoing): void;
  /** Registers the handler for messages that come from the host, and only from it. */
  listen(handler: (message: Incoming) => void): void;
}

interface InjectedHostObject {
  postMessage(message: string): void;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
}

function parse(data: unknown): Incoming | undefined {
  let value = data;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const message = value as Incoming;
  return message.channel === HOST_BRIDGE_CHANNEL ? message : undefined;
}

function injectedPort(host: InjectedHostObject): Port {
  return {
    post: (message) => host.postMessage(JSON.stringify(message)),
    // The WebView delivers on this object only what the native side posts, so no origin check is
    // needed here; the native side checks the page's origin (see docs/ARCHITECTURE.md).
    listen: (handler) =>
      host.addEventListener('message', (event) => {
        const message = parse(event.data);
        if (message) handler(message);
      }),
  };
}

function framePort(win: Window): Port {
  const parent = win.parent;
  const origin = HOST_ORIGIN || win.location.origin;
  return {
    post: (message) => parent.postMessage(message, origin),
    listen: (handler) =>
      win.addEventListener('message', (event: MessageEvent) => {
        // Only the parent frame at the expected origin may answer or steer the module.
        if (event.source !== parent || event.origin !== origin) return;
        const message = parse(event.data);
        if (message) handler(message);
      }),
  };
}

function createPortTransport(port: Port): HostTransport {
  let nextId = 1;
  const pending = new Map<
    number,
    { resolve(value: unknown): void; reject(error: Error): void; method: string }
  >();
  const systemListeners = new Set<(action: HostSystemAction) => void>();

  port.listen((message) => {
    if (message.type === 'reply' && typeof message.id === 'number') {
      const call = pending.get(message.id);
      if (!call) return;
      pending.delete(message.id);
      if (message.error) {
        const code = typeof message.error.code === 'string' ? message.error.code : 'error';
        const text = typeof message.error.message === 'string' ? message.error.message : '';
        call.reject(code === 'no handler' ? new NoHandlerError(call.method) : new HostCallError(code, text));
      } else {
        call.resolve(message.result ?? null);
      }
    } else if (message.type === 'system' && message.action === 'back') {
      for (const listener of systemListeners) listener('back');
    }
  });

  return {
    hasHost: true,
    call(method, args) {
      const id = nextId++;
      return new Promise((resolve, reject) => {
        pending.set(id, { resolve, reject, method });
        try {
          port.post({ channel: HOST_BRIDGE_CHANNEL, type: 'call', id, method, arguments: args });
        } catch (error) {
          pending.delete(id);
          reject(error instanceof Error ? error : new Error(String(error)));
        }
      });
    },
    send(method, args) {
      try {
        port.post({ channel: HOST_BRIDGE_CHANNEL, type: 'call', id: nextId++, method, arguments: args });
      } catch {
        // Fire-and-forget: a host that cannot take the message changes nothing for the caller.
      }
    },
    closeScreen() {
      port.post({ channel: HOST_BRIDGE_CHANNEL, type: 'system', action: 'close' });
    },
    log(lines) {
      try {
        port.post({ channel: HOST_BRIDGE_CHANNEL, type: 'log', lines: [...lines] });
      } catch {
        // A host that cannot take log lines must not break the caller.
      }
    },
    onSystem(listener) {
      systemListeners.add(listener);
      return () => systemListeners.delete(listener);
    },
  };
}

/** The module opened on its own: no host answers, and closing has nowhere to go. */
export function createNoHostTransport(): HostTransport {
  return {
    hasHost: false,
    call: (method) => Promise.reject(new NoHandlerError(method)),
    send: () => {},
    closeScreen: () => {},
    log: () => {},
    onSystem: () => () => {},
  };
}

/** Picks the transport for the page the module runs in. */
export function createHostTransport(win: Window | undefined = globalThis.window): HostTransport {
  if (!win) return createNoHostTransport();
  const injected = (win as unknown as Record<string, unknown>)[HOST_BRIDGE_CHANNEL] as
    InjectedHostObject | undefined;
  if (injected && typeof injected.postMessage === 'function')
    return createPortTransport(injectedPort(injected));
  if (win.parent !== win) return createPortTransport(framePort(win));
  return createNoHostTransport();
}

let current: HostTransport | undefined;

/** The transport of this run, created on first use. */
export function hostTransport(): HostTransport {
  current ??= createHostTransport();
  return current;
}

/** Replaces the transport (tests, or a host that wires its own). */
export function setHostTransport(transport: HostTransport): void {
  current = transport;
}
