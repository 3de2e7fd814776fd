import type { SystemBars } from './systemBars';

export const webSystemBars = {
  hide: () => Promise.resolve(),
  show: () => Promise.resolve(),
  hideLaunchScreen: () => Promise.resolve(),
} satisfies SystemBars;
