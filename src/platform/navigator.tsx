// A small stack navigator written here on purpose. The stack navigator made for WebView apps that we
// checked keeps lower pages mounted and carries records as arguments, but its newest plugins need a core
// version that is not published, the older ones install only with an npm override, and it has no push
// result, which the login page needs (it hands its user to whoever opened it).
//
// All entries render together; only the top one is visible and interactive, lower ones stay mounted
// (hidden and inert) so going back finds them unchanged. Each pushed page owns one history entry, so the
// WebView's back key (history.back) pops the top page; at the root the host closes the module.
//
// A page that frames a web site shares the joint session history with it: links followed inside the frame
// add entries, and history.back() would step back through them instead of closing the page. Where the
// Navigation API exists (Chromium, so the Android WebView), pop traverses straight to the entry of the
// page below by its key, whatever the frames did since.

import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import { hostTransport } from './host_transport';
import styles from './navigator.module.css';

export type RouteArguments = Readonly<Record<string, unknown>> | undefined;
export type PageBuilder = (args: RouteArguments) => ReactElement;

interface Entry {
  key: number;
  name: string | undefined;
  element: ReactElement;
  result: unknown;
  resolve(result: unknown): void;
}

export interface Navigator {
  /** Shows a page on top; the promise gives what the page hands to pop (undefined on a plain back). */
  push<T = unknown>(page: ReactElement, name?: string): Promise<T | undefined>;
  /** Pushes a page of the route table; an unknown name gets the unknown-route page. */
  pushNamed<T = unknown>(name: string, args?: RouteArguments): Promise<T | undefined>;
  /** Closes the top page, handing result to whoever pushed it. Does nothing at the root. */
  pop(result?: unknown): void;
  canPop(): boolean;
  /**
   * Opens a layer over the top page (a dialog) that the back action closes before the page: onBack runs
   * instead of a pop. The layer owns one history entry, so the WebView's back key reaches it too. Gives
   * the release function, for a layer that closes by other means (a tap outside it) or goes away.
   */
  addBackLayer(onBack: () => void): () => void;
  /** Closes the top page's newest layer through history; false when it has none. */
  closeBackLayer(): boolean;
}

const DEPTH_KEY = 'vemoDepth';

/** The part of the Navigation API the stack uses (not yet in TypeScript's DOM types everywhere). */
export interface NavigationLike {
  readonly currentEntry: { readonly key: string } | null;
  traverseTo(key: string): { committed: Promise<unknown>; finished: Promise<unknown> };
}
/** How many layers of its page were open when the history entry was made. */
const LAYER_KEY = 'vemoLayer';

function countOf(state: unknown, key: string): number {
  const value = (state as Record<string, unknown> | null)?.[key];
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : 0;
}

const depthOf = (state: unknown) => countOf(state, DEPTH_KEY);
const layerOf = (state: unknown) => countOf(state, LAYER_KEY);

interface Layer {
  /** Depth of the page it lies over. */
  depth: number;
  onBack(): void;
}

export class NavigatorStore implements Navigator {
  private entries: Entry[];
  private nextKey = 1;
  /** Pops asked of history whose popstate has not arrived yet. */
  private pendingPops = 0;
  /** Open layers, oldest first. */
  private layers: Layer[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly routes: Readonly<Record<string, PageBuilder>>;
  private readonly unknownRoute: (name: string, args: RouteArguments) => ReactElement;
  private readonly history: History;
  private readonly navigation: NavigationLike | undefined;
  /** Navigation API key of each page's own history entry (not its layers'), by depth, where the API exists. */
  private entryKeys: Array<string | undefined> = [];

  constructor(options: {
    routes: Readonly<Record<string, PageBuilder>>;
    initialRoute: string;
    unknownRoute: (name: string, args: RouteArguments) => ReactElement;
    history?: History;
    navigation?: NavigationLike | null;
  }) {
    this.routes = options.routes;
    this.unknownRoute = options.unknownRoute;
    this.history = options.history ?? window.history;
    this.navigation =
      options.navigation === undefined
        ? (globalThis as { navigation?: NavigationLike }).navigation
        : (options.navigation ?? undefined);
    this.entries = [this.entry(options.initialRoute, this.build(options.initialRoute, undefined), () => {})];
  }

  /** Binds the stack to the page's history; returns the unbind function. */
  attach(win: Window = window): () => void {
    // Whatever a reload left in history, the module starts at its root.
    this.history.replaceState(
      { ...(this.history.state as object | null), [DEPTH_KEY]: 0, [LAYER_KEY]: 0 },
      '',
    );
    this.entryKeys = [this.navigation?.currentEntry?.key];
    const onPopState = (event: PopStateEvent) => this.settleTo(depthOf(event.state), layerOf(event.state));
    win.addEventListener('popstate', onPopState);
    return () => win.removeEventListener('popstate', onPopState);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  snapshot = (): readonly Entry[] => this.entries;

  push<T>(page: ReactElement, name?: string): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.entries = [...this.entries, this.entry(name, page, resolve as (result: unknown) => void)];
      this.history.pushState({ [DEPTH_KEY]: this.entries.length - 1 }, '');
      this.entryKeys[this.entries.length - 1] = this.navigation?.currentEntry?.key;
      this.notify();
    });
  }

  pushNamed<T>(name: string, args?: RouteArguments): Promise<T | undefined> {
    return this.push<T>(this.build(name, args), name);
  }

  pop(result?: unknown): void {
    if (!this.canPop()) return;
    const depth = this.entries.length - 1 - this.pendingPops;
    this.entries[depth].result = result;
    this.pendingPops++;
    const key = this.entryKeys[depth - 1];
    if (this.navigation && key !== undefined) {
      const traversal = this.navigation.traverseTo(key);
      // A second pop before the first lands supersedes it; the aborted traversal is not an error.
      traversal.committed.catch(() => {});
      traversal.finished.catch(() => {});
    } else {
      // The page's open layers hold history entries above its own; they close with it.
      this.history.go(-1 - this.layersAt(depth));
    }
  }

  canPop(): boolean {
    return this.entries.length - 1 - this.pendingPops > 0;
  }

  addBackLayer(onBack: () => void): () => void {
    const layer: Layer = { depth: this.entries.length - 1, onBack };
    this.layers.push(layer);
    this.history.pushState({ [DEPTH_KEY]: layer.depth, [LAYER_KEY]: this.layersAt(layer.depth) }, '');
    return () => {
      const index = this.layers.indexOf(layer);
      // Already closed by back, or gone with its page.
      if (index < 0) return;
      this.layers.splice(index, 1);
      // Its entry is dropped when it is the newest one; under a pushed page it stays, and is skipped
      // when back reaches it.
      const newest = index === this.layers.length && layer.depth === this.entries.length - 1;
      if (newest && this.pendingPops === 0) this.history.back();
    };
  }

  closeBackLayer(): boolean {
    if (this.pendingPops > 0 || this.layersAt(this.entries.length - 1) === 0) return false;
    // The popstate that follows closes it, as the WebView's back key would.
    this.history.back();
    return true;
  }

  private layersAt(depth: number): number {
    return this.layers.filter((layer) => layer.depth === depth).length;
  }

  private settleTo(depth: number, layer: number): void {
    const top = this.entries.length - 1;
    if (depth > top) {
      // Forward navigation cannot recreate pages that were closed: stay where we are.
      this.history.go(top - depth);
      return;
    }
    // Layers of the pages that close go with them; the shown page's layers above the entry close now.
    const kept: Layer[] = [];
    const closedLayers: Layer[] = [];
    let shown = 0;
    for (const open of this.layers) {
      if (open.depth < depth) kept.push(open);
      else if (open.depth === depth && shown < layer) {
        kept.push(open);
        shown++;
      } else if (open.depth === depth) closedLayers.push(open);
    }
    this.layers = kept;
    for (const closed of closedLayers.reverse()) closed.onBack();
    const stale = layer - this.layersAt(depth);
    // An entry whose layer closed while a page lay over it: step over it.
    if (stale > 0) this.history.go(-stale);
    if (depth === top) return;
    const closed = this.entries.slice(depth + 1).reverse();
    this.entries = this.entries.slice(0, depth + 1);
    this.pendingPops = Math.max(0, this.pendingPops - closed.length);
    this.notify();
    for (const entry of closed) entry.resolve(entry.result);
  }

  private build(name: string, args: RouteArguments): ReactElement {
    const builder = Object.hasOwn(this.routes, name) ? this.routes[name] : undefined;
    return builder ? builder(args) : this.unknownRoute(name, args);
  }

  private entry(name: string | undefined, element: ReactElement, resolve: (result: unknown) => void): Entry {
    return { key: this.nextKey++, name, element, result: undefined, resolve };
  }

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}

const NavigatorContext = createContext<Navigator | null>(null);

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator outside NavigatorHost');
  return navigator;
}

/**
 * The back action every page shares: close the top page's open layer (a dialog) if it has one, else pop
 * when possible, otherwise ask the host to close the module.
 */
export function runBackAction(navigator: Navigator): void {
  if (navigator.closeBackLayer()) return;
  if (navigator.canPop()) navigator.pop();
  else hostTransport().closeScreen();
}

export function useBackAction(): () => void {
  const navigator = useNavigator();
  return () => runBackAction(navigator);
}

/** While `open`, the back action runs onBack (closing the caller's dialog) instead of closing the page. */
export function useBackInterceptor(open: boolean, onBack: () => void): void {
  const navigator = useNavigator();
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!open) return;
    return navigator.addBackLayer(() => latest.current());
  }, [open, navigator]);
}

export function NavigatorHost(props: {
  routes: Readonly<Record<string, PageBuilder>>;
  initialRoute: string;
  unknownRoute: (name: string, args: RouteArguments) => ReactElement;
  /** Wraps every page, pushed or first (the module's error boundary); `depth` 0 is the first page. */
  pageFrame?: ComponentType<{ children: ReactNode; depth: number }>;
}): ReactNode {
  const [store] = useState(() => new NavigatorStore(props));
  const Frame = props.pageFrame;
  const entries = useSyncExternalStore(store.subscribe, store.snapshot);

  useEffect(() => store.attach(), [store]);
  // The host's back key (dev host "Back", or a host that forwards it) runs the same back action.
  useEffect(() => hostTransport().onSystem(() => runBackAction(store)), [store]);

  const top = entries.length - 1;
  return (
    <NavigatorContext.Provider value={store}>
      <div className={styles.stack}>
        {entries.map((entry, index) => (
          <div
            key={entry.key}
            inert={index !== top}
            aria-hidden={index !== top}
            data-route={entry.name}
            style={{ visibility: index === top ? 'visible' : 'hidden' }}
            className={[styles.page, index !== top && styles.below, index > 0 && styles.pushed]
              .filter(Boolean)
              .join(' ')}
          >
            {Frame ? <Frame depth={index}>{entry.element}</Frame> : entry.element}
          </div>
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}
