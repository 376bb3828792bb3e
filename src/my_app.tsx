import { Suspense, useState, type ReactNode } from 'react';
import { EarlyHomeFeed } from './api/home_request';
import type { ApiContext } from './api/http_core';
import { useApiContext } from './app_utils/api_context';
import { useFirstShow } from './app_utils/first_show';
import { LazyMuiTheme } from './app_utils/lazy_mui_theme';
import { lazyScreen } from './app_utils/lazy_screen';
import { PushedPageBoundary } from './app_utils/page_boundary';
import { ScreenLoading } from './app_utils/screen_loading';
import { LoginUser, type LoginUserModel } from './models';
import { NativeChannel } from './native_channel';
import { debugLog } from './platform/debug_log';
import { NavigatorHost, type PageBuilder } from './platform/navigator';

// Every page loads lazily, so a page's code reaches the WebView only when the page opens.
const MainTabPage = lazyScreen(() => import('./main_tab'), 'default');
const MyHomePage = lazyScreen(() => import('./my_home_page'), 'default');
const AboutPage = lazyScreen(() => import('./about'), 'default');
const RankingMainTabPage = lazyScreen(() => import('./ranking'), 'default');
const LoginPage = lazyScreen(() => import('./login'), 'default');
const BusinessList = lazyScreen(() => import('./business'), 'BusinessList');
const LogoutScreen = lazyScreen(() => import('./logout'), 'default');
// Through a small page of its own: see duty_topics.tsx.
const DutyTopicScreen = lazyScreen(() => import('./duty_topics'), 'default');
const BlysListPage = lazyScreen(() => import('./features/blys'), 'BlysListPage');
// Rarely shown, and its title bar would otherwise weigh on every start.
const UnavailablePage = lazyScreen(() => import('./app_utils/unavailable_page'), 'UnavailablePage');

/**
 * The code of the main tab, when it is the first page: the entry asks for it before the first render. Its
 * chunk has been fetched beside the entry's (the page preloads it), so this takes a task or two, while a
 * first render without it would show the loading placeholder, which React keeps for at least 300 ms.
 */
export function firstPageCode(route: string): Promise<void> {
  return route === '/main_tab' ? MainTabPage.preload() : Promise.resolve();
}

export const ROUTES: Readonly<Record<string, PageBuilder>> = {
  '/main_tab': () => <MainTabPage />,
  '/home': () => <MyHomePage title="Tavrin Demo Home Page" />,
  '/about': () => <AboutPage />,
  '/ranking': () => <RankingMainTabPage />,
  '/login': () => <LoginPage />,
  '/business': () => <BusinessList />,
  '/logout': () => <LogoutScreen />,
  // The duty corner's topics.
  '/duty/top1': () => <DutyTopicScreen topic="top1" />,
  '/duty/top2': () => <DutyTopicScreen topic="top2" />,
  '/duty/top3': () => <DutyTopicScreen topic="top3" />,
  // Asked for by the enrolment menu's entries after the first: the entry's page.
  '/blys/list': (args) => <BlysListPage args={args} />,
};

/** The page for a route name the table does not hold: a notice instead of a crash. */
export function unknownRoute(name: string) {
  debugLog(`Navigator: no page for "${name}"`);
  return <UnavailablePage name={name} />;
}

// First pages drawn in plain elements, without MUI (see docs/ARCHITECTURE.md): MUI's theme, and its
// styling runtime with it, is not loaded for them.
const PLAIN_ROUTES: ReadonlySet<string> = new Set(['/main_tab']);

/**
 * The frame of each page: its boundary and offline bar, and MUI's theme unless it is a plain first page.
 * A pushed page may be drawn with MUI whoever pushed it, so each has the theme; its code loads with the
 * first such page.
 */
function pageFrame(initialRoute: string) {
  const plainRoot = PLAIN_ROUTES.has(initialRoute);
  return function PageFrame(props: { children: ReactNode; depth: number }): ReactNode {
    return (
      <PushedPageBoundary>
        {props.depth === 0 && plainRoot ? (
          props.children
        ) : (
          <Suspense fallback={<ScreenLoading />}>
            <LazyMuiTheme>{props.children}</LazyMuiTheme>
          </Suspense>
        )}
      </PushedPageBoundary>
    );
  };
}

/** Fills the session from the host's "getLoginUser" answer; anything unusable leaves it unchanged. */
export function applyHostLoginUser(session: LoginUserModel, answer: unknown): void {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
    debugLog('getLoginUser: null');
    return;
  }
  const map = answer as Record<string, unknown>;
  debugLog(`Vemo: uid: ${String(map.user_id ?? 'null')}`);
  if (map.user_id == null || map.usertoken == null) return;
  let user: LoginUser;
  try {
    // Over the bridge's JSON every key is a text; keys the record does not know are ignored.
    user = LoginUser.fromJson(map);
  } catch (error) {
    debugLog(`getLoginUser: ignored (${error instanceof Error ? error.message : 'unreadable'})`);
    return;
  }
  session.updateLoginUser(user);
}

/**
 * Asks the host for its user and fills the session with the answer. No handler on the host side, or a
 * channel error, leaves the session empty. The main tab opens on its home tab: its feed goes out as soon
 * as the host has answered, and a home tab created before that waits for it. Never rejects.
 */
export function askHostForUser(context: ApiContext, initialRoute: string): Promise<void> {
  const mainTab = initialRoute === '/main_tab';
  if (mainTab) EarlyHomeFeed.expect(context.session);
  const sendFeed = () => {
    if (mainTab) EarlyHomeFeed.send(context);
  };
  return NativeChannel.getLoginUser().then((answer) => {
    applyHostLoginUser(context.session, answer);
    sendFeed();
  }, sendFeed);
}

/**
 * The module. `hostUser` is the start's question to the host for its user, asked by the entry before
 * anything is drawn; without it the module asks when it is first shown. The first page shows at once,
 * without waiting for the answer.
 */
export function MyApp(props: { initialRoute: string; hostUser?: Promise<void> }): ReactNode {
  const context = useApiContext();
  useFirstShow(() => props.hostUser ?? askHostForUser(context, props.initialRoute));
  useFirstShow(() => NativeChannel.getAppInfo(), {
    onReady: (answer) => {
      if (answer === null || answer === undefined) debugLog('getAppInfo: null');
    },
  });

  // One frame component for the module's life: a new one would mount every page afresh.
  const [frame] = useState(() => pageFrame(props.initialRoute));
  return (
    <NavigatorHost
      routes={ROUTES}
      initialRoute={props.initialRoute}
      unknownRoute={unknownRoute}
      pageFrame={frame}
    />
  );
}
