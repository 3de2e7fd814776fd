import type { SystemBars } from './systemBars';
import type { ServiceMakers } from '../services';

/** How long the launch picture stays under the splash's own, once that is drawn. */
const LAUNCH_PICTURE_LINGERS_MS = 1000;

export const webSystemBars = {
  hide: () => Promise.resolve(),
  show: () => Promise.resolve(),
  // The page's own launch screen: the picture index.html draws before any script has run. The
  // splash now draws the same picture over it, so it may go a moment later, unseen: a browser
  // times a paint when its frame is presented, which on a slow device comes well after it, and a
  // picture taken out before then no longer counts as the page's first large paint.
  hideLaunchScreen: () => {
    setTimeout(() => document.getElementById('launch')?.remove(), LAUNCH_PICTURE_LINGERS_MS);
    return Promise.resolve();
  },
  // The page paints its launch picture before any script runs: the first contentful paint.
  launchScreenShownAt: () => {
    const paint = performance.getEntriesByName('first-contentful-paint')[0];
    return paint ? performance.timeOrigin + paint.startTime : undefined;
  },
} satisfies SystemBars;

export const services: ServiceMakers = { systemBars: () => webSystemBars };
