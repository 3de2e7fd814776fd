import type { SystemBars } from '../../platform/systemBars';

export function createFakeSystemBars() {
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
  };
  return fake satisfies SystemBars;
}
