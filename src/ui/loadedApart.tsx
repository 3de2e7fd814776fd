import { lazy, Suspense, useSyncExternalStore, type ComponentType } from 'react';

/**
 * A view whose module loads apart. Once the module is here the view draws it directly: a lazy
 * component would suspend on its first draw all the same, and React holds back a reveal that
 * follows a suspension. Drawing the view before then fetches the module.
 */
export function loadedApart<P extends object>(load: () => Promise<{ default: ComponentType<P> }>) {
  let loaded: ComponentType<P> | undefined;
  const listeners = new Set<() => void>();
  const fetch = () =>
    load().then((module) => {
      if (!loaded) {
        loaded = module.default;
        for (const listener of listeners) listener();
      }
      return module;
    });
  const Lazy = lazy(fetch);
  function View(props: P) {
    const Drawn = loaded ?? Lazy;
    return <Drawn {...props} />;
  }
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  const isLoaded = () => loaded !== undefined;
  /**
   * For a part the first screen does not show: drawn once its module is here, or at once when
   * `wanted` (which fetches it); nothing while it loads.
   */
  function Deferred({ wanted, ...props }: P & { wanted: boolean }) {
    const here = useSyncExternalStore(subscribe, isLoaded);
    if (!here && !wanted) return null;
    return (
      <Suspense fallback={null}>
        <View {...(props as P)} />
      </Suspense>
    );
  }
  return { View, Deferred, fetch, isLoaded };
}
