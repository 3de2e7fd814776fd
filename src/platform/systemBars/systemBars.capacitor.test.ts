/*
 * Runs the native system bars against mocked Capacitor plugins that write into one shared list, so
 * a single comparison covers which plugin was called and in what order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const calls: string[] = [];
/**
 * Options given to a plugin become part of the recorded text, so naming a single bar would no
 * longer match the bare 'bars.hide'.
 */
const record = (name: string) => (options?: unknown) => {
  calls.push(options === undefined ? name : `${name} ${JSON.stringify(options)}`);
  return Promise.resolve();
};
vi.mock('@capacitor/core', () => ({
  SystemBars: { hide: record('bars.hide'), show: record('bars.show') },
}));
vi.mock('@capacitor/splash-screen', () => ({ SplashScreen: { hide: record('launch.hide') } }));

/**
 * Loaded dynamically because `vi.mock` is hoisted: a static import would run the factories before
 * `record` is initialised.
 */
const { capacitorSystemBars } = await import('./systemBars.capacitor');

afterEach(() => {
  calls.length = 0;
});

describe('native system bars', () => {
  it('hides and shows the status and navigation bars together', async () => {
    await capacitorSystemBars.hideLaunchScreen();
    await capacitorSystemBars.hide();
    await capacitorSystemBars.show();
    // No bar named: the core plugin acts on both.
    expect(calls).toEqual(['launch.hide', 'bars.hide', 'bars.show']);
  });
});
