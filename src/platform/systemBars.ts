import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar } from '@capacitor/status-bar';

export interface SystemBars {
  hide(): Promise<void>;
  show(): Promise<void>;
  /** Hides the platform's launch screen once the app draws its own splash. */
  hideLaunchScreen(): Promise<void>;
}

export const capacitorSystemBars = {
  hide: () => StatusBar.hide(),
  show: () => StatusBar.show(),
  hideLaunchScreen: () => SplashScreen.hide(),
} satisfies SystemBars;

export const webSystemBars = {
  hide: () => Promise.resolve(),
  show: () => Promise.resolve(),
  hideLaunchScreen: () => Promise.resolve(),
} satisfies SystemBars;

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
