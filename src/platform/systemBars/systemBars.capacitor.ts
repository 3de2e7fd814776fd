import { SystemBars as CoreSystemBars } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import type { SystemBars } from './systemBars';
import type { ServiceMakers } from '../services';

// The core plugin with no bar named acts on both: the status bar and, on Android, the
// navigation bar (the status-bar plugin reaches only the first).
export const capacitorSystemBars = {
  hide: () => CoreSystemBars.hide(),
  show: () => CoreSystemBars.show(),
  hideLaunchScreen: () => SplashScreen.hide(),
  // The native launch screen is up before the web view starts: its start is the closest known.
  launchScreenShownAt: () => performance.timeOrigin,
} satisfies SystemBars;

export const services: ServiceMakers = { systemBars: () => capacitorSystemBars };
