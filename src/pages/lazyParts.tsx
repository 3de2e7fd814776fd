import { useEffect, type ComponentProps } from 'react';
import { fetchSearchViews } from '../search/lazyViews';
import { loadedApart } from '../ui/loadedApart';
import type { NavigationDrawer } from './NavigationDrawer';

// A closed drawer is not on the first screen: its entries load after it, or when it first opens.
const drawer = loadedApart<ComponentProps<typeof NavigationDrawer>>('partMenu', () =>
  import('./NavigationDrawer').then((m) => ({ default: m.NavigationDrawer })),
);

/** Drawn once its module is here, or at once where it is on screen (`wanted`). */
export const LazyNavigationDrawer = drawer.Deferred;

// A failed fetch is tried again when the part is drawn, and reported there.
const ignore = () => {};

const drawerReady = (): Promise<void> => drawer.fetch().then(ignore, ignore);

/** The parts a frame does not show at first: the drawer's entries and the search. */
export const fetchHiddenParts = () => Promise.all([drawer.fetch(), fetchSearchViews()]);

/** Runs `show` once the drawer's entries can be drawn without a pause: at once when they can. */
export function whenDrawerReady(show: () => void): void {
  if (drawer.isLoaded()) show();
  else void drawerReady().then(show);
}

/** A standing drawer is on screen from the start, so its entries load at once, under the splash. */
export function usePreloadStandingDrawer(standing: boolean): void {
  useEffect(() => {
    if (standing && !drawer.isLoaded()) void drawerReady();
  }, [standing]);
}
