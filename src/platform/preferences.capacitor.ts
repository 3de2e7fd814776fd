/*
 * Backs the raw text store with Capacitor's Preferences plugin; an absent key gives null.
 */
import { Preferences as CapPreferences } from '@capacitor/preferences';
import type { RawStore } from './preferences';

export const capacitorStore = {
  get: async (key) => (await CapPreferences.get({ key })).value,
  set: (key, value) => CapPreferences.set({ key, value }),
} satisfies RawStore;
