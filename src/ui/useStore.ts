import { useSyncExternalStore } from 'react';
import type { ReadonlyStore } from '../platform/store';

/** The store's current state; the view draws again whenever it tells of a new one. */
export function useStore<S>(store: ReadonlyStore<S>): S {
  return useSyncExternalStore(
    (listener) => store.subscribe(listener),
    () => store.state,
  );
}
