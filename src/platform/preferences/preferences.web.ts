import { typedPreferences, type RawStore } from './preferences';
import { guardStore } from '../guardPlatform';
import type { ServiceMakers } from '../services';

export const localStorageStore = {
  get: (key) => Promise.resolve(globalThis.localStorage.getItem(key)),
  set: (key, value) => {
    globalThis.localStorage.setItem(key, value);
    return Promise.resolve();
  },
} satisfies RawStore;

// Storage may be refused (a private window, a full disk), like any bridge of a device.
export const services: ServiceMakers = {
  preferences: ({ warn }) => typedPreferences(guardStore(localStorageStore, warn)),
};
