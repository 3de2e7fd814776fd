/*
 * Plays the device's side of the app's lifecycle: the test calls `emit`, `pressBack` or `openUrl`,
 * and the listeners registered for that kind run synchronously, in the order they were added. Each
 * registration returns the function that undoes it.
 */
import type { AppLifecycle, LifecycleState } from '../../platform/lifecycle/lifecycle';

/** `launch` is the address the app was opened with; `openUrl` hands the running app another. */
export function createFakeLifecycle(launch?: string) {
  // Being sets, these hold a function registered twice only once: it runs once per event, and one
  // unsubscribe removes it.
  const stateListeners = new Set<(state: LifecycleState) => void>();
  const backListeners = new Set<() => void>();
  const urlListeners = new Set<(url: string) => void>();
  let exits = 0;
  const fake = {
    get exits() {
      return exits;
    },
    emit: (state: LifecycleState) => stateListeners.forEach((l) => l(state)),
    pressBack: () => backListeners.forEach((l) => l()),
    openUrl: (url: string) => urlListeners.forEach((l) => l(url)),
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
      return Promise.resolve();
    },
    // The launch address is given only as this answer; listeners of `onUrlOpen` are not called
    // with it.
    launchUrl: () => Promise.resolve(launch),
    onUrlOpen(listener: (url: string) => void) {
      urlListeners.add(listener);
      return () => urlListeners.delete(listener);
    },
  };
  return fake satisfies AppLifecycle;
}
