import type { SystemBars } from './systemBars';

export const webSystemBars = {
  hide: () => Promise.resolve(),
  show: () => Promise.resolve(),
  // The page's own launch screen: the picture index.html draws before any script has run.
  hideLaunchScreen: () => {
    document.getElementById('launch')?.remove();
    return Promise.resolve();
  },
} satisfies SystemBars;
