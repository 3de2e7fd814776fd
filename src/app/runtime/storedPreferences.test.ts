import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testConfig } from '../../test/testConfig';
import { typedPreferences } from '../../platform/preferences/preferences';
import { STORAGE_KEYS } from '../../platform/storageKeys';
import { createFakeClock } from '../../test/fakes/clock';
import { createFakePlatform } from '../../test/fakes/platform';
import { createMemoryStore } from '../../test/fakes/preferences';
import { testRuntime } from '../../test/renderApp';
import { LaunchSequence } from '../../launch/launchSequence';

const config = testConfig();
const DAY = 86_400_000;
const YEAR = 365 * DAY;
const T0 = 1_700_000_000_000;

const KEYS = [
  'rateApp_minimumDate',
  'rateApp_launches',
  'rateApp_doNotOpenAgain',
  'launchNoticeShown',
  'FIREBASE_ANALYTICS_ENABLED',
] as const;
type Key = (typeof KEYS)[number];

/** Any text a damaged store may hold: every JSON kind, odd numbers, and text that is no JSON. */
const storedText = fc.option(
  fc.oneof(
    fc.jsonValue().map((v) => JSON.stringify(v)),
    fc.constantFrom('true', 'false', '1e400', '-1e400', 'NaN', '-0', '1e23', '0.5', '1e308'),
    fc.constantFrom('9007199254740991', '9007199254740992', '-9007199254740991'),
    fc.integer({ min: T0 - 2 * YEAR, max: T0 + 2 * YEAR }).map(String),
    fc.maxSafeInteger().map(String),
    fc.string(),
  ),
  { nil: undefined },
);

/** What the text holds, as the store's JSON reads it; text that is no JSON stays text. */
function kindOf(text: string | undefined): unknown {
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}
const isInteger = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);

// Frames are drawn when the test says so.
let frames: FrameRequestCallback[] = [];
beforeEach(() => {
  frames = [];
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
});
afterEach(() => {
  vi.unstubAllGlobals();
});
const drawFrame = async () => {
  for (const callback of frames.splice(0)) callback(0);
  await new Promise((resolve) => setTimeout(resolve, 0));
};

/** One start of the app, the root's first-launch duties included, on a device with this store. */
async function startOn(store: ReturnType<typeof createMemoryStore>) {
  const clock = createFakeClock(T0);
  const platform = createFakePlatform({
    os: 'android',
    clock,
    preferences: typedPreferences(store),
  });
  const { runtime, logger } = testRuntime({ config, platform });
  let mounted = 0;
  await new LaunchSequence(runtime, {
    mount: () => mounted++,
    loadCrashSdk: () => Promise.resolve(platform.crash),
  }).run();
  await runtime.ratePrompt.initialising;
  await drawFrame();
  return { runtime, logger, platform, clock, mounted };
}

// Thousands of generated cases: room for a busy machine, not a speed goal.
const SLOW = { timeout: 60_000 };

describe('stored preferences of every kind', () => {
  it('are the keys STORAGE_KEYS spells, and a start stores under no other', async () => {
    expect(Object.values(STORAGE_KEYS).sort()).toEqual([...KEYS].sort());
    const store = createMemoryStore({});
    await startOn(store);
    expect([...store.map.keys()].filter((k) => !(KEYS as readonly string[]).includes(k))).toEqual(
      [],
    );
    expect(store.map.size).toBeGreaterThan(0);
  });

  it('start the app, keep every count growing, and keep a decline', SLOW, async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.record(
          Object.fromEntries(KEYS.map((k) => [k, storedText])) as Record<Key, typeof storedText>,
        ),
        async (texts) => {
          const initial = Object.fromEntries(
            Object.entries(texts).filter((e): e is [Key, string] => e[1] !== undefined),
          );
          const store = createMemoryStore(initial);
          const { runtime, logger, platform, clock, mounted } = await startOn(store);
          const after = (key: Key) => kindOf(store.map.get(key));

          // Started, with nothing worse than a log line: no crash report.
          expect(mounted).toBe(1);
          expect(runtime.ratePrompt.ready).toBe(true);
          expect(runtime.navigator.top).toBeDefined();
          expect(logger.reported).toEqual([]);
          expect(platform.crash.events).toEqual([]);

          const launches = kindOf(texts.rateApp_launches);
          // A count no start can leave (below zero) starts again, upwards.
          expect(after('rateApp_launches')).toBe(
            isInteger(launches) && launches >= 0
              ? Math.min(launches + 1, Number.MAX_SAFE_INTEGER)
              : 1,
          );

          const decline = kindOf(texts.rateApp_doNotOpenAgain);
          const declined = decline === undefined ? false : typeof decline !== 'boolean' || decline;
          expect(after('rateApp_doNotOpenAgain')).toBe(declined);

          const date = kindOf(texts.rateApp_minimumDate);
          const plausible = isInteger(date) && date <= T0 + YEAR;
          // (−0 comes back as 0.)
          expect(after('rateApp_minimumDate')).toBe(plausible ? date + 0 : T0 + DAY);

          const noticeDue = kindOf(texts.launchNoticeShown) !== true;
          expect(runtime.dialogs.dialogs.length).toBe(noticeDue ? 1 : 0);
          expect(after('launchNoticeShown')).toBe(true);

          // Only a stored false turns analytics off; anything else leaves it on, and unchanged.
          expect(runtime.analyticsMember.enabled).toBe(
            kindOf(texts.FIREBASE_ANALYTICS_ENABLED) !== false,
          );
          expect(store.map.get('FIREBASE_ANALYTICS_ENABLED')).toBe(
            texts.FIREBASE_ANALYTICS_ENABLED,
          );

          // Past every stored date, the prompt comes only to a user who has not declined.
          clock.set(T0 + 2 * YEAR);
          runtime.ratePrompt.showIfDue();
          expect(runtime.dialogs.dialogs.length).toBe((noticeDue ? 1 : 0) + (declined ? 0 : 1));
        },
      ),
      { numRuns: 2000 },
    );
  });
});
