import type { Unsubscribe } from '../bridgeGuard';

export type LifecycleState = 'paused' | 'resumed';

export interface AppLifecycle {
  onStateChange(listener: (state: LifecycleState) => void): Unsubscribe;
  /** The hardware back key (Android); the browser's back button goes through history instead. */
  onBackKey(listener: () => void): Unsubscribe;
  exitApp(): Promise<void>;
  /** The address the app was opened with (a link from outside), if any. */
  launchUrl(): Promise<string | undefined>;
  /** Addresses handed to the running app from outside (deep links). */
  onUrlOpen(listener: (url: string) => void): Unsubscribe;
}
