import type { SystemBars } from './systemBars';

export const webSystemBars = {
  hide: () => Promise.resolve(),
  show: () => Promise.resolve(),
  // The page's own launch screen: the picture index.html draws before any script has run.
  hideLaunchScreen: () => {
    document.getElementById('launch')?.remove();
    return Promise.resolve();
  },
  // The page paints its launch picture before any script runs: the first contentful paint.
  launchScreenShownAt: () => {
    const paint = performance.getEntriesByName('first-contentful-paint')[0];
    return paint ? performance.timeOrigin + paint.startTime : undefined;
  },
} satisfies SystemBars;
