import type { RawStore } from './preferences';

export const localStorageStore = {
  get: (key) => Promise.resolve(globalThis.localStorage.getItem(key)),
  set: (key, value) => {
    globalThis.localStorage.setItem(key, value);
    return Promise.resolve();
  },
} satisfies RawStore;
