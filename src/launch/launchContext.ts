import { createContext, useContext } from 'react';
import { Store, type ReadonlyStore } from '../platform/store';
import { useStore } from '../ui/useStore';
import type { LaunchState, SplashEvent } from './launchModel';

/** What the splash's view sees of the start: where it stands, and where to say what it drew. */
export interface LaunchView extends ReadonlyStore<LaunchState> {
  dispatch(event: SplashEvent): void;
}

/** The start of the app, for the view that draws it (the splash); absent in view tests. */
export const LaunchContext = createContext<LaunchView | null>(null);

export const useLaunch = (): LaunchView | null => useContext(LaunchContext);

const NO_LAUNCH: ReadonlyStore<LaunchState> = new Store<LaunchState>('running');

/** Where the start stands; 'running' where no start is being drawn. */
export function useLaunchState(): LaunchState {
  return useStore(useLaunch() ?? NO_LAUNCH);
}
