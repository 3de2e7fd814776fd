/*
 * Runs the rate prompt and the launch notice against a store filled with generated text, then
 * compares what they leave in it with what the stored values allow. Each case builds its own
 * store, clock and platform, so no case sees another's writes. The order matters: the prompt's
 * background initialisation is awaited and the notice shown before the store is read back, and
 * only then does the clock move on to ask for the dialog.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { readSettings } from '../app/settings';
import { buildAppConfig } from '../manifest/manifest';
import { typedPreferences } from '../platform/preferences';
import { createFakeClock } from '../test/fakes/clock';
import { createFakePlatform } from '../test/fakes/platform';
import { createMemoryStore } from '../test/fakes/preferences';
import { testRuntime } from '../test/renderApp';
import { LAUNCH_NOTICE_KEY, showLaunchNoticeOnce } from './launchNotice';

const config = buildAppConfig(readSettings({}));
const DAY = 86_400_000;
const YEAR = 365 * DAY;
const T0 = 1_700_000_000_000;

const KEYS = [
  'rateApp_minimumDate',
  'rateApp_launches',
  'rateApp_doNotOpenAgain',
  LAUNCH_NOTICE_KEY,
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
    // Some listed texts parse to something unexpected: '1e400' becomes Infinity, which is a number
    // but no integer, while 'NaN' does not parse and stays a string.
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}
/**
 * Safe integers only, so 9007199254740991 passes and 9007199254740992 is treated like damaged
 * data.
 */
const isInteger = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);

// Thousands of generated cases: room for a busy machine, not a speed goal.
const SLOW = { timeout: 60_000 };

describe('stored preferences of every kind', () => {
  it('start the app, keep every count growing, and keep a decline', SLOW, async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.record(
          Object.fromEntries(KEYS.map((k) => [k, storedText])) as Record<Key, typeof storedText>,
        ),
        async (texts) => {
          // Keys drawn as undefined are left out altogether, so the store lacks them as it would
          // on a first start.
          const initial = Object.fromEntries(
            Object.entries(texts).filter((e): e is [Key, string] => e[1] !== undefined),
          );
          const store = createMemoryStore(initial);
          const clock = createFakeClock(T0);
          // On android the prompt goes straight to its own dialog; on another system it would
          // first ask for a native review, and the dialog count at the end could stay 0.
          const platform = createFakePlatform({
            os: 'android',
            clock,
            preferences: typedPreferences(store),
          });
          const { runtime } = testRuntime({ config, platform });
          let noticeScheduled = false;
          runtime.ratePrompt.setUp(config.ratePrompt);
          // The prompt becomes ready only when this promise resolves. Without the wait, showIfDue
          // would return early and the stored values might be read before they are written.
          await runtime.ratePrompt.initialising;
          const deps = {
            ...platform,
            alerts: runtime.dialogs,
            log: runtime.logger.for('consent'),
          };
          await showLaunchNoticeOnce(deps, config.consentText, () => {
            noticeScheduled = true;
          });
          const after = (key: Key) => kindOf(store.map.get(key));

          // A stored 5 is expected to become 6, 9007199254740991 stays as it is because of the
          // cap, and 0.5, text or a missing count gives 1.
          const launches = kindOf(texts.rateApp_launches);
          // A count no start can leave (below zero) starts again, upwards.
          expect(after('rateApp_launches')).toBe(
            isInteger(launches) && launches >= 0
              ? Math.min(launches + 1, Number.MAX_SAFE_INTEGER)
              : 1,
          );

          const decline = kindOf(texts.rateApp_doNotOpenAgain);
          // Only a missing value or a plain false leaves the user undecided. Anything else, such
          // as null, 0 or broken text, counts as a decline, so damage never brings the prompt
          // back.
          const declined = decline === undefined ? false : typeof decline !== 'boolean' || decline;
          expect(after('rateApp_doNotOpenAgain')).toBe(declined);

          const date = kindOf(texts.rateApp_minimumDate);
          // There is no lower bound: a date long past, even a negative one, is kept. One more than
          // a year ahead is replaced by a day from now, so it cannot hold the prompt back for
          // good.
          const plausible = isInteger(date) && date <= T0 + YEAR;
          // (−0 comes back as 0.)
          expect(after('rateApp_minimumDate')).toBe(plausible ? date + 0 : T0 + DAY);

          // Only the JSON value true silences the notice; the quoted string "true" still lets it
          // show.
          expect(noticeScheduled).toBe(kindOf(texts[LAUNCH_NOTICE_KEY]) !== true);
          expect(after(LAUNCH_NOTICE_KEY)).toBe(true);

          // Past every stored date, the prompt comes only to a user who has not declined.
          clock.set(T0 + 2 * YEAR);
          runtime.ratePrompt.showIfDue();
          // No wait is needed, because on android the dialog is shown before the prompt's code
          // reaches an await.
          expect(runtime.dialogs.dialogs.length).toBe(declined ? 0 : 1);
        },
      ),
      { numRuns: 2000 },
    );
  });
});
