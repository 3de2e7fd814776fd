/*
 * Layers typed reads and writes over a plain text store. Writes turn the value into JSON; reads
 * parse it back, check its type and throw if it does not fit. The browser's storage, the Capacitor
 * plugin and a map in memory each supply such a store.
 */
import { Preferences as CapPreferences } from '@capacitor/preferences';

// Key-value preferences. The store keeps text; values are stored as JSON so that a boolean, an
// integer and a text stay apart, and a value of another type is reported, not guessed.

export interface Preferences {
  /** Absent → undefined; a stored value of another type → PreferenceTypeError. */
  getBool(key: string): Promise<boolean | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
  getInt(key: string): Promise<number | undefined>;
  setInt(key: string, value: number): Promise<void>;
}

export interface RawStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

export class PreferenceTypeError extends Error {
  constructor(key: string, expected: string) {
    super(`preferences: the value stored under "${key}" is not ${expected}`);
    this.name = 'PreferenceTypeError';
  }
}

function parse(raw: string | null): unknown {
  if (raw === null) return undefined;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    // Text that is not JSON comes back as it is, so the type check rejects it: a stored yes makes
    // getBool throw PreferenceTypeError instead of a syntax error.
    return raw;
  }
}

export function typedPreferences(store: RawStore): Preferences {
  return {
    async getBool(key) {
      const value = parse(await store.get(key));
      if (value === undefined) return undefined;
      if (typeof value !== 'boolean') throw new PreferenceTypeError(key, 'a boolean');
      return value;
    },
    setBool: (key, value) => store.set(key, JSON.stringify(Boolean(value))),
    async getInt(key) {
      const value = parse(await store.get(key));
      if (value === undefined) return undefined;
      // Fractions and integers beyond 2^53 - 1 are refused as well: a stored 1.5 throws, 12 is
      // returned.
      if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
        throw new PreferenceTypeError(key, 'an integer');
      }
      return value;
    },
    // Drops the fraction toward zero, so 3.7 is stored as 3 and -3.7 as -3, which getInt accepts.
    setInt: (key, value) => store.set(key, JSON.stringify(Math.trunc(value))),
  };
}

export const localStorageStore = {
  get: (key) => Promise.resolve(globalThis.localStorage.getItem(key)),
  set: (key, value) => {
    globalThis.localStorage.setItem(key, value);
    return Promise.resolve();
  },
} satisfies RawStore;

export const capacitorStore = {
  get: async (key) => (await CapPreferences.get({ key })).value,
  set: (key, value) => CapPreferences.set({ key, value }),
} satisfies RawStore;

/**
 * Starting values are raw stored text, so a boolean is given as "true". The map is exposed for
 * direct inspection.
 */
export function createMemoryStore(initial: Record<string, string> = {}) {
  const map = new Map(Object.entries(initial));
  const fake = {
    map,
    // Only an absent key becomes null; an empty text is kept, as ?? does not replace it.
    get: (key: string) => Promise.resolve(map.get(key) ?? null),
    set: (key: string, value: string) => {
      map.set(key, value);
      return Promise.resolve();
    },
  };
  return fake satisfies RawStore;
}
