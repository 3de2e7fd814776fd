/*
 * Keeps the ready listeners in a set and hands each one, on `announce`, a callback that adds one
 * to `applied`; announcing alone leaves that count at 0.
 */
import type { AppUpdates } from '../../platform/appUpdates/appUpdates';

/** Updates a test announces itself; `applied` counts the switches asked for. */
export function createFakeAppUpdates() {
  const listeners = new Set<(apply: () => void) => void>();
  const fake = {
    applied: 0,
    installed: 0,
    install() {
      fake.installed++;
    },
    onReady(listener: (apply: () => void) => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    announce() {
      for (const l of listeners) l(() => fake.applied++);
    },
  };
  return fake satisfies AppUpdates;
}
