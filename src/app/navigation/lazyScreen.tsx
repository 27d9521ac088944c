import { lazy, Suspense, type ComponentType } from 'react';

import { ScreenLoadError } from '@/components/ErrorBoundary/ScreenLoadError';

export type LazyScreen<P extends object> = ComponentType<P> & {
  /** starts loading the screen's code without drawing it */
  preload: () => Promise<unknown>;
};

/**
 * A screen whose code loads on first use, so the start bundle holds only what the first
 * screen needs. The web build splits each such screen into its own chunk.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loading: Promise<{ default: ComponentType<P> }> | null = null;
  const start = () => {
    loading ??= load().then(
      (component) => ({ default: component }),
      (error: unknown) => {
        // A failed fetch stays failed for this lazy screen: the boundary offers a reload.
        throw new ScreenLoadError(error);
      },
    );
    return loading;
  };
  const Lazy = lazy(start);
  const Screen = ((props: P) => (
    <Suspense fallback={null}>
      <Lazy {...props} />
    </Suspense>
  )) as LazyScreen<P>;
  Screen.preload = start;
  return Screen;
}
