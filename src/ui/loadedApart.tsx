import { lazy, Suspense, useSyncExternalStore, type ComponentType, type ReactNode } from 'react';
import { SHELL_STRINGS, type PartKey } from '../manifest/shellStrings';
import type { Log } from '../platform/logger';
import { FaultBoundary, PartFault, PartLoadError } from './faults';
import { useServices } from './services';

type Module<P> = { default: ComponentType<P> };

/** A load failure is a warning of the part's own; a failure to draw is the app's, reported. */
export function logFault(log: Log, error: unknown): void {
  if (error instanceof PartLoadError)
    log.warn(`${SHELL_STRINGS[error.part]} could not be loaded`, error.cause);
  else log.error('a view failed to draw', error);
}

// Parts whose lazy view failed; a retry anywhere makes each draw afresh, which fetches it again.
const failedParts = new Set<() => void>();

const failureListeners = new Set<(error: PartLoadError) => void>();

/** Hears of every view whose module could not be fetched. */
export function onPartLoadFailure(listener: (error: PartLoadError) => void): () => void {
  failureListeners.add(listener);
  return () => failureListeners.delete(listener);
}

/** Lets every part that failed to load try again on its next draw. */
export function renewFailedParts(): void {
  for (const renew of [...failedParts]) renew();
  failedParts.clear();
}

/**
 * A view whose module loads apart. Once the module is here the view draws it directly: a lazy
 * component would suspend on its first draw all the same, and React holds back a reveal that
 * follows a suspension. Drawing the view before then fetches the module. A failed fetch throws
 * a `PartLoadError` where the view is drawn; a retry (`renewFailedParts`) draws it afresh.
 */
export function loadedApart<P extends object>(what: PartKey, load: () => Promise<Module<P>>) {
  let loaded: ComponentType<P> | undefined;
  const listeners = new Set<() => void>();
  const fetch = (): Promise<Module<P>> =>
    load().then(
      (module) => {
        if (!loaded) {
          loaded = module.default;
          for (const listener of listeners) listener();
        }
        return module;
      },
      (error: unknown) => {
        const failure = new PartLoadError(what, error);
        for (const listener of [...failureListeners]) listener(failure);
        throw failure;
      },
    );
  // React keeps a lazy component's failure, and draws it again when it settles: only a retry
  // may make a fresh one, or a failing module would be asked for in a loop.
  const makeLazy = () =>
    lazy(() =>
      fetch().catch((error: unknown) => {
        failedParts.add(() => (Lazy = makeLazy()));
        throw error;
      }),
    );
  let Lazy = makeLazy();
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
   * `wanted` (which fetches it); nothing while it loads, and its own error state if that fails.
   */
  function Deferred({ wanted, ...props }: P & { wanted: boolean }) {
    const here = useSyncExternalStore(subscribe, isLoaded);
    const log = useServices().logger.for('app');
    if (!here && !wanted) return null;
    return (
      <FaultBoundary
        onFault={(error) => logFault(log, error)}
        fallback={(retry): ReactNode => <PartFault part={what} onRetry={retry} />}
        onRetry={renewFailedParts}
      >
        <Suspense fallback={null}>
          <View {...(props as P)} />
        </Suspense>
      </FaultBoundary>
    );
  }
  return { View, Deferred, fetch, isLoaded };
}
