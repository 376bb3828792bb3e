import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { ScreenLoading } from './screen_loading';

/**
 * A screen whose code loads when it is first shown: `lazyScreen(() => import('./about'), 'default')`, or
 * a named export of a feature's index. It takes the screen's own props and shows the loading placeholder
 * meanwhile, so every page and tab waits for its code the same way.
 */
export function lazyScreen<K extends string, P extends object>(
  load: () => Promise<Record<K, ComponentType<P>>>,
  name: K,
): ComponentType<P> {
  const Lazy: ComponentType<P> = lazy(() =>
    load().then((module): { default: ComponentType<P> } => ({ default: module[name] })),
  );
  const Screen = (props: P): ReactNode => (
    <Suspense fallback={<ScreenLoading />}>
      <Lazy {...props} />
    </Suspense>
  );
  Screen.displayName = `lazyScreen(${name})`;
  return Screen;
}
