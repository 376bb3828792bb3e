import { lazy, Suspense, useState, type ComponentType, type FunctionComponent, type ReactNode } from 'react';
import { ScreenLoading } from './screen_loading';

/** The props of a component; those of one that takes none are `object`. */
type PropsOf<C> = C extends ComponentType<infer Q> ? (unknown extends Q ? object : Q & object) : never;

// The MUI theme's chunk, for the screens drawn with MUI.
const loadTheme = () => import('./mui_theme');

/** A screen whose code loads on first show, or earlier when asked. */
export type LazyScreen<P> = FunctionComponent<P> & {
  /**
   * Starts loading the code now, for a screen that is likely to open next: one opened after its code
   * arrived is drawn at once, without the placeholder. Settles when the code is there or failed to load
   * (a failure is reported when the screen is shown), never rejects.
   */
  preload(): Promise<void>;
};

/**
 * A screen whose code loads when it is first shown: `lazyScreen(() => import('./about'), 'default')`, or
 * a named export of a feature's index. It takes the screen's own props and shows the loading placeholder
 * meanwhile, so every page and tab waits for its code the same way. `muiTheme` loads MUI's theme with it
 * and puts it around the screen: for a screen drawn with MUI shown inside the plain main tab (a tab page).
 */
export function lazyScreen<M extends Record<K, ComponentType<never>>, K extends keyof M & string>(
  // The module's type, not the name, gives the props: a feature's index may export other components.
  load: () => Promise<M>,
  name: K,
  options: { muiTheme?: boolean } = {},
): LazyScreen<PropsOf<M[K]>> {
  type P = PropsOf<M[K]>;
  let code: Promise<ComponentType<P>> | undefined;
  let loaded: ComponentType<P> | undefined;
  const withTheme = async (): Promise<ComponentType<P>> => {
    // Both at once: the theme's chunk does not wait for the screen's.
    const [module, theme] = await Promise.all([load(), options.muiTheme ? loadTheme() : undefined]);
    const Loaded = module[name] as ComponentType<P>;
    if (!theme) return Loaded;
    const { MuiThemeScope } = theme;
    return (props: P) => (
      <MuiThemeScope>
        <Loaded {...props} />
      </MuiThemeScope>
    );
  };
  const start = () => (code ??= withTheme().then((component) => (loaded = component)));
  const Lazy: ComponentType<P> = lazy(() => start().then((component) => ({ default: component })));
  const Screen = (props: P): ReactNode => {
    // Code that is already there is drawn at once. React.lazy would suspend once all the same (it learns
    // of its code only when first rendered), and React then holds the screen back for the placeholder's
    // minimum time (300 ms). Chosen once for the screen's life: switching would create it anew.
    const [Ready] = useState(() => loaded);
    return Ready ? (
      <Ready {...props} />
    ) : (
      <Suspense fallback={<ScreenLoading />}>
        <Lazy {...props} />
      </Suspense>
    );
  };
  Screen.displayName = `lazyScreen(${name})`;
  // A failed preload is reported when the screen is shown (by the page boundary), not here.
  Screen.preload = () =>
    start().then(
      () => {},
      () => {},
    );
  return Screen;
}
