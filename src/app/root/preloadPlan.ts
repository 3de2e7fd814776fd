import { preloadFirstPictures } from '../../dashboard/pictures';
import type { LaunchHooks, LaunchSequence } from '../../launch/launchSequence';
import type { PageConfig } from '../../manifest/records';
import { fetchHiddenParts } from '../../pages/lazyParts';
import { whenIdle } from '../../ui/idle';
import { fetchContentPageView, fetchDashboardView } from './pageViews';

/*
 * What loads ahead of its first use, and when. The first frame is the splash; every page, and
 * every part a frame does not show at first, loads apart (`loadedApart`). Each is fetched at the
 * moment it can no longer hold up what the user sees, inside the splash's wait where it can:
 *
 * 1. The splash is drawn (the launch's `fetchStartPage`): the start page's view and its first
 *    pictures (`preloadStartPage`, below).
 * 2. The start page is drawn under the splash with them (`startPageReady`), at the next idle
 *    moment, 2 s at most: the content page's view, the drawer's entries, the search's bar and
 *    list (`preloadLaterParts`, below); then, on the web, the crash SDK and the offline worker
 *    (`LAUNCH_PRELOADS.deferred`, below).
 * 3. A frame whose drawer stands (840 px and wider) is drawn: the drawer's entries, at once
 *    (`usePreloadStandingDrawer`, pages/lazyParts.tsx).
 * 4. A frame's first idle moment, 1 s at most: its closed search bar and list are drawn, once
 *    their modules are here (`useDrawnWhenIdle`, search/lazyViews.tsx).
 * 5. The search bar opens: the matcher, fuse.js (`prepareSearch`, search/onSearchText.ts).
 * 6. About's privacy-policy link: the policy's view, before its page is pushed
 *    (`openPolicy`, pages/AboutPageView.tsx).
 * 7. A page, or the drawer or the search opened, before its module is here: the module, drawn
 *    once it comes (`loadedApart`, ui/loadedApart.tsx).
 *
 * Nothing waits for a page to be on top: what a first tap or the menu may want is here before
 * the splash goes. A fetch that fails here is tried again where the part is drawn, and reported
 * there.
 */

// Work kept out of the first screens waits this long at most for an idle moment.
const DEFERRED_AT_MOST_MS = 2000;
const deferIdle = (run: () => void) => void whenIdle(run, DEFERRED_AT_MOST_MS);

const ignore = () => {};

/**
 * Fetches the start page and its first pictures ahead of their first use, while the splash
 * shows; settles once they are here or have failed.
 */
function preloadStartPage(page: PageConfig): Promise<void> {
  if (page.kind !== 'dashboard') return Promise.resolve();
  return Promise.all([fetchDashboardView().catch(ignore), preloadFirstPictures(page)]).then(ignore);
}

/**
 * The parts a first tap or the menu will want: the content page, the drawer's entries and the
 * search. Fetched while the splash still waits, so that none of their work follows it.
 */
function preloadLaterParts(): void {
  fetchContentPageView().catch(ignore);
  fetchHiddenParts().catch(ignore);
}

/** The launch's part of the plan: what it fetches and starts while the splash waits. */
export const LAUNCH_PRELOADS: Pick<LaunchHooks, 'preloadStartPage' | 'deferred'> = {
  preloadStartPage,
  // The crash SDK and the offline worker on the web: once the start page is drawn under the
  // splash and the browser has a moment, after the later parts (whose moment followPreloadPlan
  // takes first), so that nothing follows the wait.
  deferred: (start, launch) => void launch.startPageReady.then(() => deferIdle(start)),
};

/** The plan's own moments; before the launch runs, so that they come first at each. */
export function followPreloadPlan(launch: Pick<LaunchSequence, 'startPageReady'>): void {
  void launch.startPageReady.then(() => deferIdle(preloadLaterParts));
}
