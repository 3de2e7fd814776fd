/*
 * Puts Capacitor's App plugin behind the lifecycle interface and exports the maker that a
 * platform's set gathers. Each listener's promised handle goes through `nativeSubscription`, which
 * gives the caller its unsubscribe function.
 */
import { App } from '@capacitor/app';
import { nativeSubscription } from '../bridgeGuard';
import type { AppLifecycle } from './lifecycle';
import type { ServiceMakers } from '../services';

export const capacitorLifecycle = {
  onStateChange: (listener) =>
    nativeSubscription(
      App.addListener('appStateChange', ({ isActive }) =>
        listener(isActive ? 'resumed' : 'paused'),
      ),
    ),
  onBackKey: (listener) => nativeSubscription(App.addListener('backButton', () => listener())),
  exitApp: () => App.exitApp(),
  // Without a launch address the plugin's empty answer becomes undefined.
  launchUrl: async () => (await App.getLaunchUrl())?.url,
  onUrlOpen: (listener) =>
    nativeSubscription(App.addListener('appUrlOpen', ({ url }) => listener(url))),
} satisfies AppLifecycle;

export const services: ServiceMakers = { lifecycle: () => capacitorLifecycle };
