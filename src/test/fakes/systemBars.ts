import type { SystemBars } from '../../platform/systemBars/systemBars';

/** `shownAt`: when the launch screen was first on screen, in the fake clock's time. */
export function createFakeSystemBars(shownAt?: number) {
  const calls: string[] = [];
  const record = (name: string) => () => {
    calls.push(name);
    return Promise.resolve();
  };
  const fake = {
    calls,
    hide: record('hide'),
    show: record('show'),
    hideLaunchScreen: record('hideLaunchScreen'),
    launchScreenShownAt: () => shownAt,
  };
  return fake satisfies SystemBars;
}
