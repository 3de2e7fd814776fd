import type { AppLifecycle, LifecycleState } from '../../platform/lifecycle';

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
