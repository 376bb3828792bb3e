import { lazy, Suspense, type ComponentType, type FunctionComponent, type ReactNode } from 'react';
import { ScreenLoading } from './screen_loading';

/** The props of a component; those of one that takes none are `object`. */
type PropsOf<C> = C extends ComponentType<infer Q> ? (unknown extends Q ? object : Q & object) : never;

/**
 * A screen whose code loads when it is first shown: `lazyScreen(() => import('./about'), 'default')`, or
 * a named export of a feature's index. It takes the screen's own props and shows the loading placeholder
 * meanwhile, so every page and tab waits for its code the same way.
 */
export function lazyScreen<M extends Record<K, ComponentType<never>>, K extends keyof M & string>(
  // The module's type, not the name, gives the props: a feature's index may export other components.
  load: () => Promise<M>,
  name: K,
): FunctionComponent<PropsOf<M[K]>> {
  type P = PropsOf<M[K]>;
  const Lazy: ComponentType<P> = lazy(() =>
    load().then((module): { default: ComponentType<P> } => ({ default: module[name] as ComponentType<P> })),
  );
  const Screen = (props: P): ReactNode => (
    <Suspense fallback={<ScreenLoading />}>
      <Lazy {...props} />
    </Suspense>
  );
  Screen.displayName = `lazyScreen(${name})`;
  return Screen;
}
