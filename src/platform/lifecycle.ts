export type LifecycleState = 'paused' | 'resumed';
type Unsubscribe = () => void;

export interface AppLifecycle {
  onStateChange(listener: (state: LifecycleState) => void): Unsubscribe;
  /** The hardware back key (Android); the browser's back button goes through history instead. */
  onBackKey(listener: () => void): Unsubscribe;
  exitApp(): void;
}
