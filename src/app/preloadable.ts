import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

// The screens' own props vary: the same bound as React's lazy.
type Module = { default: ComponentType<any> };

/**
 * A component loaded on demand whose code can be fetched ahead with `preload`. Once the code has
 * arrived the component draws at once: its loader then answers synchronously, so React does not
 * suspend (and hold the reveal back for its throttle) over code already in hand. A failed fetch
 * is tried again the next time.
 */
export function preloadable<T extends Module>(
  load: () => Promise<T>,
): { Component: LazyExoticComponent<T['default']>; preload: () => Promise<T> } {
  let loaded: T | undefined;
  let pending: Promise<T> | undefined;
  const preload = () =>
    (pending ??= load().then(
      (m) => (loaded = m),
      (e: unknown) => {
        pending = undefined;
        throw e;
      },
    ));
  const Component = lazy(() =>
    loaded
      ? ({ then: (resolve: (m: T) => void) => resolve(loaded as T) } as Promise<T>)
      : preload(),
  );
  return { Component, preload };
}
