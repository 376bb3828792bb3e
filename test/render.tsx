// Renders pages the way the module runs them (session, theme, navigator) over a fake host, so component
// tests can steer the host's answers and read what the module asked of it.

import { CssBaseline, ThemeProvider, createTheme } from '@mui/material';
import { render, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import { vi } from 'vitest';
import { SessionProvider } from '../src/app_utils/api_context';
import { PushedPageBoundary } from '../src/app_utils/page_boundary';
import { LoginUserModel } from '../src/models';
import {
  NoHandlerError,
  setHostTransport,
  type BridgeValue,
  type HostSystemAction,
  type HostTransport,
} from '../src/platform/host_transport';
import {
  NavigatorHost,
  useNavigator,
  type Navigator,
  type PageBuilder,
  type RouteArguments,
} from '../src/platform/navigator';

/** How the fake host answers one method: a value, or a function of the call's arguments. */
export type HostAnswer = (args: BridgeValue) => unknown;

/** A host that answers only the methods it is given; every other call fails as "no handler". */
export class FakeHost implements HostTransport {
  readonly calls: Array<{ method: string; args: BridgeValue }> = [];
  readonly sent: Array<{ method: string; args: BridgeValue }> = [];
  readonly logs: string[] = [];
  readonly closeScreen = vi.fn<() => void>();
  private readonly systemListeners = new Set<(action: HostSystemAction) => void>();
  private readonly answers: Record<string, HostAnswer>;

  constructor(answers: Record<string, HostAnswer> = {}) {
    this.answers = answers;
  }

  call(method: string, args: BridgeValue): Promise<unknown> {
    this.calls.push({ method, args });
    const answer = Object.hasOwn(this.answers, method) ? this.answers[method] : undefined;
    if (!answer) return Promise.reject(new NoHandlerError(method));
    try {
      return Promise.resolve(answer(args));
    } catch (error) {
      return Promise.reject(error);
    }
  }

  send(method: string, args: BridgeValue): void {
    this.sent.push({ method, args });
  }

  readonly hasHost = true;

  log(lines: readonly string[]): void {
    this.logs.push(...lines);
  }

  onSystem(listener: (action: HostSystemAction) => void): () => void {
    this.systemListeners.add(listener);
    return () => this.systemListeners.delete(listener);
  }

  /** The host's back key. */
  pressBack(): void {
    for (const listener of this.systemListeners) listener('back');
  }
}

/** Installs a fake host as the module's transport for the current test. */
export function installFakeHost(answers: Record<string, HostAnswer> = {}): FakeHost {
  const host = new FakeHost(answers);
  setHostTransport(host);
  return host;
}

// Component tests read the log and the fixtures through this one harness import as well.
export { recordDebugLog } from './fixtures';

function NavigatorProbe(props: { found(navigator: Navigator): void }): null {
  props.found(useNavigator());
  return null;
}

export interface RenderedApp extends RenderResult {
  host: FakeHost;
  session: LoginUserModel;
  /** The navigator of the rendered stack. */
  navigator: Navigator;
}

/**
 * Renders a navigator whose first page is `page` (or `initialRoute` of `routes`), inside the session and
 * theme providers, with a fake host installed unless one is given.
 */
export function renderWithNavigator(options: {
  page?: ReactElement;
  routes?: Readonly<Record<string, PageBuilder>>;
  initialRoute?: string;
  unknownRoute?: (name: string, args: RouteArguments) => ReactElement;
  host?: FakeHost;
  session?: LoginUserModel;
}): RenderedApp {
  const host = options.host ?? installFakeHost();
  setHostTransport(host);
  const session = options.session ?? new LoginUserModel();
  let navigator: Navigator | undefined;
  const found = (value: Navigator) => {
    navigator = value;
  };
  const initialRoute = options.initialRoute ?? '/';
  const routes = { ...options.routes };
  const first = options.page ? () => options.page as ReactElement : routes[initialRoute];
  routes[initialRoute] = (args) => (
    <>
      <NavigatorProbe found={found} />
      {first ? first(args) : null}
    </>
  );
  const result = render(
    <SessionProvider session={session}>
      <ThemeProvider theme={createTheme()}>
        <CssBaseline />
        <NavigatorHost
          routes={routes}
          initialRoute={initialRoute}
          unknownRoute={options.unknownRoute ?? ((name) => <p>no page {name}</p>)}
          pageFrame={PushedPageBoundary}
        />
      </ThemeProvider>
    </SessionProvider>,
  );
  if (!navigator) throw new Error('navigator not rendered');
  const stack = navigator;
  return { ...result, host, session, navigator: stack };
}

/**
 * jsdom has media elements without a media pipeline: from here on, in this test file, play, load and
 * pause of every video do nothing (and print no "not implemented"). For screens that open a video page.
 */
export function stubMediaPipeline(): void {
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve());
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
}
