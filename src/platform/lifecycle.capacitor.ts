/*
 * Adapts Capacitor's App plugin to the lifecycle interface, turning each listener registration
 * into a plain unsubscribe function.
 */
import { App } from '@capacitor/app';
import type { AppLifecycle } from './lifecycle';

export const capacitorLifecycle = {
  onStateChange(listener) {
    const handle = App.addListener('appStateChange', ({ isActive }) =>
      listener(isActive ? 'resumed' : 'paused'),
    );
    // The plugin answers with a promise of the handle, so removal waits for it, even when
    // unsubscribing comes first.
    return () => void handle.then((h) => h.remove());
  },
  onBackKey(listener) {
    const handle = App.addListener('backButton', () => listener());
    return () => void handle.then((h) => h.remove());
  },
  exitApp: () => void App.exitApp(),
  launchUrl: async () => (await App.getLaunchUrl())?.url,
  onUrlOpen(listener) {
    const handle = App.addListener('appUrlOpen', ({ url }) => listener(url));
    return () => void handle.then((h) => h.remove());
  },
} satisfies AppLifecycle;
