/*
 * An in-memory key-value store whose `map` a test can read or fill directly; a key not in it
 * answers null, not undefined.
 */
import type { RawStore } from '../../platform/preferences/preferences';

export function createMemoryStore(initial: Record<string, string> = {}) {
  const map = new Map(Object.entries(initial));
  const fake = {
    map,
    get: (key: string) => Promise.resolve(map.get(key) ?? null),
    set: (key: string, value: string) => {
      map.set(key, value);
      return Promise.resolve();
    },
  };
  return fake satisfies RawStore;
}
