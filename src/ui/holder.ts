import { useSyncExternalStore } from 'react';
import type { StateHolder } from '../platform/stateHolder';

/** The holder's current state; the view draws again whenever it announces a new one. */
export function useHolderState<S>(holder: StateHolder<S>): S {
  return useSyncExternalStore(
    (l) => holder.subscribe(l),
    () => holder.state,
  );
}
