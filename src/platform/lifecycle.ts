import { App } from '@capacitor/app';

export type LifecycleState = 'paused' | 'resumed';
type Unsubscribe = () => void;

export interface AppLifecycle {
  onStateChange(listener: (state: LifecycleState) => void): Unsubscribe;
  /** The hardware back key (Android); the browser's back button goes through history instead. */
  onBackKey(listener: () => void): Unsubscribe;
  exitApp(): void;
}

export const capacitorLifecycle = {
  onStateChange(listener) {
    const handle = App.addListener('appStateChange', ({ isActive }) =>
      listener(isActive ? 'resumed' : 'paused'),
    );
    return () => void handle.then((h) => h.remove());
  },
  onBackKey(listener) {
    const handle = App.addListener('backButton', () => listener());
    return () => void handle.then((h) => h.remove());
  },
  exitApp: () => void App.exitApp(),
} satisfies AppLifecycle;

export const webLifecycle = {
  onStateChange(listener) {
    const onChange = () => listener(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
  onBackKey: () => () => {},
  // A web page cannot close itself; staying put on the last page is what users expect.
  exitApp: () => {},
} satisfies AppLifecycle;

export function createFakeLifecycle() {
  const stateListeners = new Set<(state: LifecycleState) => void>();
  const backListeners = new Set<() => void>();
  let exits = 0;
  const fake = {
    get exits() {
      return exits;
    },
    emit: (state: LifecycleState) => stateListeners.forEach((l) => l(state)),
    pressBack: () => backListeners.forEach((l) => l()),
    onStateChange(listener: (state: LifecycleState) => void) {
      stateListeners.add(listener);
      return () => stateListeners.delete(listener);
    },
    onBackKey(listener: () => void) {
      backListeners.add(listener);
      return () => backListeners.delete(listener);
    },
    exitApp: () => {
      exits++;
    },
  };
  return fake satisfies AppLifecycle;
}
