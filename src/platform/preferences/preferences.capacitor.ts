import { App } from '@capacitor/app';
import { Preferences as CapPreferences } from '@capacitor/preferences';
import { currentOs } from '../device/os';
import { typedPreferences, type RawStore } from './preferences';
import { guardStore } from '../guardPlatform';
import type { ServiceMakers } from '../services';

// The plugin works on one group at a time, and `configure` switches it for every caller: the
// app's own store (the plugin's default group) and a read of another group take turns, so that
// no read or write of the app's lands in the other group.
let turn: Promise<unknown> = Promise.resolve();
function inTurn<T>(run: () => Promise<T>): Promise<T> {
  const result = turn.then(run, run);
  turn = result.catch(() => undefined);
  return result;
}

export const capacitorStore = {
  get: (key) => inTurn(async () => (await CapPreferences.get({ key })).value),
  set: (key, value) => inTurn(() => CapPreferences.set({ key, value })),
} satisfies RawStore;

/**
 * The group through which the plugin reaches the platform's default preferences. Android: the
 * default SharedPreferences, the file named after the package with "_preferences"
 * (PreferenceManager's name for it). iOS: the standard UserDefaults, whose keys the group
 * "NativeStorage" reads without the plugin's prefix.
 */
const platformDefaults = async (): Promise<string> =>
  currentOs() === 'ios' ? 'NativeStorage' : `${(await App.getInfo()).id}_preferences`;

/**
 * Text values of the platform's default preferences, null where a key holds none. Only for keys
 * that hold texts: on Android the plugin reads with getString, which throws on a number, on the
 * plugin's thread, and that ends the app.
 */
export async function readPlatformDefaults<K extends string>(
  keys: readonly K[],
): Promise<Record<K, string | null>> {
  const group = await platformDefaults();
  return inTurn(async () => {
    await CapPreferences.configure({ group });
    try {
      const values = await Promise.all(keys.map((key) => CapPreferences.get({ key })));
      return Object.fromEntries(keys.map((key, i) => [key, values[i]?.value ?? null])) as Record<
        K,
        string | null
      >;
    } finally {
      // No group: the plugin's default, the app's own store.
      await CapPreferences.configure({});
    }
  });
}

export const services: ServiceMakers = {
  preferences: ({ warn }) => typedPreferences(guardStore(capacitorStore, warn)),
};
