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

/** The store itself cannot be read (its plugin is missing, or it fails). */
export class StoreUnavailableError extends Error {
  constructor() {
    super('preferences: the store is unavailable');
    this.name = 'StoreUnavailableError';
  }
}

function parse(raw: string | null): unknown {
  if (raw === null) return undefined;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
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
      if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
        throw new PreferenceTypeError(key, 'an integer');
      }
      return value;
    },
    setInt: (key, value) => store.set(key, JSON.stringify(Math.trunc(value))),
  };
}
