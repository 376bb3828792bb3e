import { lazy, Suspense, type ComponentType, type FunctionComponent, type ReactNode } from 'react';
import { ScreenLoading } from './screen_loading';

/** The props of a component; those of one that takes none are `object`. */
type PropsOf<C> = C extends ComponentType<infer Q> ? (unknown extends Q ? object : Q & object) : never;

// The MUI theme's chunk, for the screens drawn with MUI.
const loadTheme = () => import('./mui_theme');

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
): FunctionComponent<PropsOf<M[K]>> {
  type P = PropsOf<M[K]>;
  const Lazy: ComponentType<P> = lazy(async (): Promise<{ default: ComponentType<P> }> => {
    // Both at once: the theme's chunk does not wait for the screen's.
    const [module, theme] = await Promise.all([load(), options.muiTheme ? loadTheme() : undefined]);
    const Loaded = module[name] as ComponentType<P>;
    if (!theme) return { default: Loaded };
    const { MuiThemeScope } = theme;
    return {
      default: (props: P) => (
        <MuiThemeScope>
          <Loaded {...props} />
        </MuiThemeScope>
      ),
    };
  });
  const Screen = (props: P): ReactNode => (
    <Suspense fallback={<ScreenLoading />}>
      <Lazy {...props} />
    </Suspense>
  );
  Screen.displayName = `lazyScreen(${name})`;
  return Screen;
}
