import { createContext, useContext, useSyncExternalStore } from 'react';
import type { LaunchSequence, LaunchState } from '../launch/launchSequence';

/** The start of the app, for the views that draw it (the splash); absent in view tests. */
export const LaunchContext = createContext<LaunchSequence | null>(null);

export const useLaunch = (): LaunchSequence | null => useContext(LaunchContext);

const noLaunch = () => () => {};

/** Where the start stands; 'running' where no start is being drawn. */
export function useLaunchState(): LaunchState {
  const launch = useLaunch();
  return useSyncExternalStore(
    launch ? (listener) => launch.subscribe(listener) : noLaunch,
    () => launch?.state ?? 'running',
  );
}
