/*
 * Drives the rating prompt through whole app starts, with a fake clock, an in-memory store and a
 * fake store bridge. A test seeds the store, starts the app, asks for the prompt as a drawn frame
 * would, and then reads the screen, the bridge's calls and the stored values. The store outlives a
 * start, so starting twice within one test stands for reopening the app on the same device.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogHost } from '../app/dialogs/dialogs';
import { DialogLayer } from '../app/dialogs/DialogLayer';
import { testConfig } from '../test/testConfig';
import { createFakeClock } from '../test/fakes/clock';
import { createFakeLogger } from '../test/fakes/logger';
import { createFakePlatform, type FakePlatform } from '../test/fakes/platform';
import type { OsName } from '../platform/device/os';
import { typedPreferences } from '../platform/preferences/preferences';
import { createMemoryStore } from '../test/fakes/preferences';
import { createFakeStoreRating } from '../test/fakes/storeRating';
import { ThemeScope } from '../theme/ThemeScope';
import { RatePrompt } from './ratePrompt';

const config = testConfig();
const DAY = 86_400_000;
const T0 = 1_700_000_000_000;

/**
 * Renewed before each test and read by `startApp` when it runs, so a test may seed or replace them
 * first.
 */
let store: ReturnType<typeof createMemoryStore>;
let clock: ReturnType<typeof createFakeClock>;
let storeRating: ReturnType<typeof createFakeStoreRating>;

beforeEach(() => {
  store = createMemoryStore();
  clock = createFakeClock(T0);
  storeRating = createFakeStoreRating();
});

/**
 * Reads the raw JSON under the key, past the typed preferences, so undefined means never written,
 * as distinct from a stored false.
 */
const stored = (name: string): unknown => {
  const raw = store.map.get(`rateApp_${name}`);
  return raw === undefined ? undefined : JSON.parse(raw);
};

/** One start of the app on the same device: set up, wait until ready, dialogs drawn. */
async function startApp(os: OsName = 'android') {
  const platform: FakePlatform = createFakePlatform({
    os,
    clock,
    storeRating,
    preferences: typedPreferences(store),
  });
  const logger = createFakeLogger();
  const dialogs = new DialogHost();
  const prompt = new RatePrompt(platform, dialogs, logger.for('rating'));
  render(
    <ThemeScope theme={config.theme}>
      <DialogLayer host={dialogs} />
    </ThemeScope>,
  );
  prompt.setUp(config.ratePrompt, config.strings);
  prompt.showIfDue(); // before ready: nothing
  // Setting up finishes asynchronously, and until then `showIfDue` does nothing, so callers get
  // the prompt only once it is ready.
  await vi.waitFor(() => expect(prompt.ready).toBe(true));
  return { prompt, dialogs, logger };
}

/**
 * The query returns null when nothing matches instead of throwing, which lets tests assert that
 * the prompt is absent.
 */
const promptOnScreen = () => screen.queryByRole('dialog', { name: 'Rate app' });

/**
 * The awaited microtask inside `act` lets promise callbacks started by the call run, and React
 * draw their result, before the test looks at the screen.
 */
async function frameDrawn(prompt: RatePrompt) {
  await act(async () => {
    prompt.showIfDue();
    await Promise.resolve();
  });
}

describe('rating prompt', () => {
  it('waits a day after installation and is due strictly after the stored millisecond', async () => {
    const { prompt } = await startApp();
    expect(stored('minimumDate')).toBe(T0 + DAY);
    expect(stored('launches')).toBe(1);
    expect(stored('doNotOpenAgain')).toBe(false);

    // Exactly the stored millisecond is still too early; the prompt appears one millisecond later.
    clock.set(T0 + DAY);
    await frameDrawn(prompt);
    expect(promptOnScreen()).toBeNull();

    clock.set(T0 + DAY + 1);
    await frameDrawn(prompt);
    await frameDrawn(prompt); // every frame asks; one prompt is enough
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(promptOnScreen()).toHaveTextContent(config.ratePrompt.message);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'RATE',
      'MAYBE LATER',
      'NO THANKS',
    ]);
  });

  it('counts every start and never lowers the count', async () => {
    for (const launches of [1, 2, 3]) {
      const { prompt, dialogs } = await startApp();
      expect(stored('launches')).toBe(launches);
      // Two days always pass the stored date: the first start stores T0 + 1 day and is asked at
      // day 2, the dismissal moves the date to day 3, and the second start is asked at day 4.
      clock.advance(2 * DAY);
      await frameDrawn(prompt);
      act(() => void dialogs.dismissTop());
      // The new date is written after the dialog has closed, so the check has to poll for it.
      await vi.waitFor(() => expect(stored('minimumDate')).toBe(clock.nowMs() + DAY));
      expect(stored('launches')).toBe(launches);
    }
  });

  it.each([
    ['MAYBE LATER', () => userEvent.click(screen.getByRole('button', { name: 'MAYBE LATER' }))],
    ['a dismissal', (dialogs: DialogHost) => act(() => void dialogs.dismissTop())],
  ])('%s moves the next prompt one day from now', async (_name, close) => {
    // A date one millisecond in the past makes the prompt due at once, without waiting out the
    // first day.
    store.map.set('rateApp_minimumDate', String(T0 - 1));
    const { prompt, dialogs } = await startApp();
    clock.advance(5000);
    await frameDrawn(prompt);
    await close(dialogs);
    expect(promptOnScreen()).toBeNull();
    // The day counts from the moment of closing, five seconds after the start, not from the old
    // date or the start.
    await vi.waitFor(() => expect(stored('minimumDate')).toBe(T0 + 5000 + DAY));
    expect(stored('doNotOpenAgain')).toBe(false);

    // Lands exactly on the new date, which is not yet due; the single millisecond added below
    // makes it so.
    clock.advance(DAY);
    await frameDrawn(prompt);
    expect(promptOnScreen()).toBeNull();
    clock.advance(1);
    await frameDrawn(prompt);
    expect(promptOnScreen()).not.toBeNull();
  });

  it.each<[string, OsName, string[]]>([
    ['RATE', 'android', ['store:com.Tarnwick.Guide']],
    ['RATE', 'web', ['store:com.Tarnwick.Guide']],
    ['NO THANKS', 'android', []],
  ])('%s on %s ends the prompts for good', async (button, os, storeCalls) => {
    store.map.set('rateApp_minimumDate', String(T0 - 1));
    const first = await startApp(os);
    await frameDrawn(first.prompt);
    await userEvent.click(screen.getByRole('button', { name: button }));
    expect(promptOnScreen()).toBeNull();
    // RATE opens the store page once, and NO THANKS leaves the bridge untouched.
    expect(storeRating.calls).toEqual(storeCalls);
    await vi.waitFor(() => expect(stored('doNotOpenAgain')).toBe(true));

    const later = await startApp(os);
    // The stored date is long past by now, so only the stored decision can be keeping the prompt
    // away.
    clock.advance(30 * DAY);
    await frameDrawn(later.prompt);
    expect(promptOnScreen()).toBeNull();
  });

  it('uses the native review where supported and postpones it by a day', async () => {
    // Must be replaced before `startApp`, which hands the current bridge to the platform.
    storeRating = createFakeStoreRating(true);
    store.map.set('rateApp_minimumDate', String(T0 - 1));
    const { prompt } = await startApp('ios');
    await frameDrawn(prompt);
    // A second frame must not ask again: the list below holds a single native review.
    await frameDrawn(prompt);
    expect(promptOnScreen()).toBeNull();
    expect(storeRating.calls).toEqual(['nativeReview']);
    await vi.waitFor(() => expect(stored('minimumDate')).toBe(T0 + DAY));
  });

  // Unusable values fall back as if nothing were stored, and then the start itself counts: 2.5
  // launches are dropped and become 1. A date 300 days ahead is kept, while one 400 days ahead is
  // replaced by a day from now. An unreadable decision errs the other way and is kept as a
  // refusal.
  it.each([
    // key, stored text, value after the start
    ['minimumDate', '"soon"', T0 + DAY],
    ['minimumDate', String(T0 + 300 * DAY), T0 + 300 * DAY],
    ['minimumDate', String(T0 + 400 * DAY), T0 + DAY], // a clock that once ran wild
    ['launches', '2.5', 1],
    ['launches', '9007199254740992', 1], // past the exact integers: another kind
    ['launches', String(Number.MAX_SAFE_INTEGER), Number.MAX_SAFE_INTEGER], // never wraps round
    ['launches', '-40', 1], // no start leaves a count below zero
    ['doNotOpenAgain', '1', true], // something stored there is a decision
    ['doNotOpenAgain', '"yes"', true],
    ['doNotOpenAgain', 'null', true],
  ])('reads a stored %s of %s as %s', async (name, text, after) => {
    // The text is stored as raw JSON, so '"soon"' is a valid string where a number is expected.
    store.map.set(`rateApp_${name}`, text);
    await startApp();
    expect(stored(name)).toBe(after);
  });

  it('never prompts again after an unreadable decline', async () => {
    store.map.set('rateApp_doNotOpenAgain', '"yes"');
    // The date is already due, so the prompt's absence can come only from the unreadable decline.
    store.map.set('rateApp_minimumDate', String(T0 - 1));
    const { prompt, logger } = await startApp();
    await frameDrawn(prompt);
    expect(promptOnScreen()).toBeNull();
    expect(logger.texts('rating')).toEqual([
      'a stored rating value is unreadable: PreferenceTypeError: preferences: the value stored under "rateApp_doNotOpenAgain" is not a boolean',
    ]);
  });

  it('stays off for the process when the store fails', async () => {
    const failing = createFakePlatform({
      preferences: {
        ...typedPreferences(store),
        // Only this read fails; the other preferences still work on the in-memory store.
        getInt: () => Promise.reject(new Error('store unavailable')),
      },
    });
    const logger = createFakeLogger();
    const prompt = new RatePrompt(failing, new DialogHost(), logger.for('rating'));
    prompt.setUp(config.ratePrompt, config.strings);
    // Awaits the setting up itself, because `ready` never turns true here. The failure must be
    // reported rather than thrown, or this line would fail the test.
    await prompt.initialising;
    expect(prompt.ready).toBe(false);
    expect(logger.reported).toEqual([new Error('store unavailable')]);
  });
});
