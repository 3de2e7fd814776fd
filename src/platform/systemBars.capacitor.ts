/*
 * Forwards bar calls to Capacitor's status-bar plugin and the launch screen's hiding to its
 * splash-screen plugin.
 */
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar } from '@capacitor/status-bar';
import type { SystemBars } from './systemBars';

export const capacitorSystemBars = {
  hide: () => StatusBar.hide(),
  show: () => StatusBar.show(),
  hideLaunchScreen: () => SplashScreen.hide(),
} satisfies SystemBars;
