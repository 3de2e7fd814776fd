/*
 * Runs the whole start of the app on fake platform parts and watches it from outside: the states
 * passed through, the page stack, the drawn top page, the banner units and the log. The table
 * varies what the device, the store, the service and the crash SDK do, and each row must still
 * reach 'running' through the same states. Single tests then cover a notice that outlasts the
 * splash, a root mounted twice, deferred work and the start of crash reporting. In the table's
 * test the notice is closed before `passSplash`, or 'splash' would drop out of the states.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { STORAGE_KEYS } from '../platform/storageKeys';
import type { CrashSdk } from '../platform/crashReporting/crashReporting';
import type { OsName } from '../platform/device/os';
import { createFakeConsentForm } from '../test/fakes/consentForm';
import { createFakeCrashSdk } from '../test/fakes/crashReporting';
import { createFakeDeviceInfo } from '../test/fakes/device';
import { createFakeHttp } from '../test/fakes/http';
import { createFakeLifecycle } from '../test/fakes/lifecycle';
import { createFakePlatform, type FakePlatform } from '../test/fakes/platform';
import { createMemoryStore } from '../test/fakes/preferences';
import { createFakeSystemBars } from '../test/fakes/systemBars';
import { GUARDED_BRIDGES, launchApp, type GuardedBridge } from '../test/launchKit';
import { testConfig } from '../test/renderApp';
import type { LaunchState } from './launchSequence';

const config = testConfig();
const HOME = config.homeRoute;
const PAGE = config.pages.find((entry) => entry.page.kind === 'custom')!.page.route;
/**
 * With this flag stored the notice does not show; it is the store a row gets when it names none,
 * while an empty store means a first launch.
 */
const RETURNING = { [STORAGE_KEYS.launchNoticeShown]: 'true' };

// What the user sees: the notice decided or closed before the splash ends, then the hand-over.
const IN_ORDER: LaunchState[] = ['booting', 'notice', 'splash', 'handingOver', 'running'];

/**
 * What a row leaves out has a default in the test: the web, the `RETURNING` store, no notice, ads
 * on, the home page alone on the stack, and no warnings.
 */
interface Row {
  name: string;
  os?: OsName;
  stored?: Record<string, string>;
  platform?: (os: OsName) => Partial<FakePlatform>;
  missing?: GuardedBridge[];
  loadCrashSdk?: () => Promise<CrashSdk>;
  /** Whether the notice shows. */
  notice?: boolean;
  ads?: boolean;
  /** The stack once the app runs. */
  stack?: string[];
  /** Warnings expected, as patterns; any other warning or error fails the row. */
  warnings?: RegExp[];
  /** Whether each of them must come; a bridge the start never calls says nothing. */
  mustWarn?: boolean;
}

// Bridges that only a user's action calls: missing, they cost nothing at the start.
const UNUSED_AT_START: readonly GuardedBridge[] = ['urlLauncher', 'storeRating'];

const rows: Row[] = [
  { name: 'first launch', stored: {}, notice: true },
  { name: 'returning user' },
  {
    name: 'consent failing',
    // Ads stay expected here: a failing consent form costs personalisation, not the ads
    // themselves.
    platform: () => ({ consentForm: createFakeConsentForm({ error: new Error('form broke') }) }),
    warnings: [
      /consent form\.getConsentStatus failed, so ads are requested non-personalised/,
      /consent form\.privacyOptionsRequired failed, so there is no privacy-options entry/,
    ],
  },
  {
    name: 'device information failing',
    os: 'android',
    // A failed probe takes the ads away and says so in the log; the two rows below also lose them,
    // but there the probe answers, so a warning would fail the row.
    platform: () => ({ device: createFakeDeviceInfo(new Error('probe broke')) }),
    ads: false,
    warnings: [/device\.androidApiLevel failed, so the app runs without ads: Error: probe broke/],
  },
  {
    name: 'API level 19',
    os: 'android',
    platform: () => ({ device: createFakeDeviceInfo(19) }),
    ads: false,
  },
  {
    name: 'no API level',
    os: 'android',
    platform: () => ({ device: createFakeDeviceInfo(null) }),
    ads: false,
  },
  ...GUARDED_BRIDGES.map((bridge): Row => ({
    name: `the ${bridge} plugin missing`,
    os: 'android',
    missing: [bridge],
    // A store that cannot be read shows no notice in this process, as one that fails.
    notice: false,
    ads: bridge !== 'device',
    warnings: [/not implemented on android/],
    mustWarn: !UNUSED_AT_START.includes(bridge),
  })),
  {
    name: 'every plugin missing',
    os: 'android',
    missing: [...GUARDED_BRIDGES],
    notice: false,
    ads: false,
    warnings: [/not implemented on android/],
  },
  {
    name: 'the service silent',
    // The promise never settles, so a start that waited for an answer would never reach 'running'.
    platform: () => ({ http: createFakeHttp(() => new Promise(() => {})) }),
  },
  {
    name: 'a link arriving before the splash',
    os: 'android',
    // The linked page must end above the home page, so the hand-over may not drop it when it
    // replaces the stack.
    platform: () => ({ lifecycle: createFakeLifecycle(`brimelov3://${PAGE.slice(1)}`) }),
    stack: [HOME, PAGE],
  },
  {
    name: 'the crash SDK failing to load',
    // The rejection is made inside the function: rejected while the table is built, the promise
    // would have no handler yet and count as unhandled.
    loadCrashSdk: () => Promise.reject(new Error('chunk gone')),
    warnings: [/crash reporting could not start; \d+ held reports dropped: Error: chunk gone/],
  },
  {
    name: 'the crash SDK failing to start natively',
    os: 'ios',
    loadCrashSdk: () =>
      Promise.resolve(createFakeCrashSdk(new Error('Native Client is not available'))),
    warnings: [/crash reporting could not start; .*Native Client is not available/],
  },
];

/**
 * Shared by the tests and emptied in place before each, since `onEscape` pushes into this same
 * array.
 */
const escaped: unknown[] = [];
const onEscape = (reason: unknown) => escaped.push(reason);
beforeEach(() => {
  escaped.length = 0;
  process.on('unhandledRejection', onEscape);
});
afterEach(() => {
  // Takes the same function that was added; a new arrow function here would leave the listener on
  // the process.
  process.off('unhandledRejection', onEscape);
});

describe('the start of the app', () => {
  it.each(rows)('$name', async (row) => {
    const os = row.os ?? 'web';
    const platform = createFakePlatform({ os, ...row.platform?.(os) });
    const app = launchApp({
      platform,
      missing: row.missing,
      store: createMemoryStore(row.stored ?? RETURNING),
      loadCrashSdk: row.loadCrashSdk,
    });
    // The notice decided (shown and closed, or known not to show) before the splash ends.
    if (row.notice) await vi.waitFor(() => expect(app.runtime.dialogs.dialogs).toHaveLength(1));
    await app.settle();
    // The answer is checked in both directions: a notice where none belongs fails the row as much
    // as a missing one.
    expect(app.closeNotice()).toBe(row.notice ?? false);
    await vi.waitFor(() => expect(app.launch.state).toBe('splash'));
    await app.passSplash();
    await vi.waitFor(() => expect(app.launch.state).toBe('running'));
    await app.started;

    expect(app.states).toEqual(IN_ORDER);
    expect(app.runtime.navigator.pages.map((p) => p.name)).toEqual(row.stack ?? [HOME]);
    // The stack above is only data; this looks at what is drawn. Without a view or a top layer the
    // attribute is undefined, which matches no route.
    const top = app.view?.container.querySelector('.page-layer-top');
    expect(top?.getAttribute('data-route')).toBe((row.stack ?? [HOME]).at(-1));
    const withAds = app.runtime.bannerManager.units.length > 0;
    expect(withAds).toBe(row.ads ?? true);

    // Nothing escapes: no unhandled rejection, no error, and no warning that was not expected.
    expect(escaped).toEqual([]);
    expect(app.logger.reported).toEqual([]);
    const warned = app.logger.entries.filter((e) => e.level !== 'debug' && e.level !== 'info');
    // An entry at error level fails even if a pattern fits its text, since the level is checked as
    // well; the line is passed along so that a failure shows it.
    for (const entry of warned) {
      expect(
        entry.level === 'warn' && (row.warnings ?? []).some((w) => w.test(entry.line)),
        entry.line,
      ).toBe(true);
    }
    // Only an explicit `false` skips the rest: a row without the field must see each of its
    // warnings.
    if (row.mustWarn === false) return;
    for (const w of row.warnings ?? [])
      expect(
        warned.some((e) => w.test(e.line)),
        String(w),
      ).toBe(true);
  });

  it('keeps the splash while the notice is open, then hands over when it closes', async () => {
    const app = launchApp({ store: createMemoryStore() });
    await vi.waitFor(() => expect(app.runtime.dialogs.dialogs).toHaveLength(1));
    // The wait ends under the open notice, so the model records the splash as 'over' but holds the
    // hand-over back.
    await app.passSplash();
    expect(app.launch.state).toBe('notice');
    expect(app.runtime.navigator.pages.map((p) => p.name)).toEqual(['/']);
    app.closeNotice();
    await vi.waitFor(() => expect(app.launch.state).toBe('running'));
    await app.started;
    expect(app.states).toEqual(['booting', 'notice', 'handingOver', 'running']);
    expect(app.runtime.navigator.pages.map((p) => p.name)).toEqual([HOME]);
  });

  it('reaches the start page when the root is mounted twice, as StrictMode does', async () => {
    const systemBars = createFakeSystemBars();
    const app = launchApp({
      platform: createFakePlatform({ systemBars }),
      store: createMemoryStore(RETURNING),
    });
    await app.settle();
    expect(app.launch.state).toBe('splash');
    // Remounted while the splash waits, so its view reports `splashDrawn` again with the timer
    // already running.
    app.remount();
    await app.settle();
    await app.passSplash();
    await vi.waitFor(() => expect(app.launch.state).toBe('running'));
    await app.started;
    expect(app.states).toEqual(IN_ORDER);
    expect(app.runtime.navigator.pages.map((p) => p.name)).toEqual([HOME]);
    // One wait, whose end hands over once: the bars hidden once and shown again once, and the
    // launch screen gone (here at the hand-over: jsdom draws no pictures).
    expect(systemBars.calls).toEqual(['hide', 'show', 'hideLaunchScreen']);
  });

  it.each<{ name: string; preload: 'settles' | 'never'; inWait: boolean }>([
    {
      name: 'inside the wait once the start page is drawn under it',
      preload: 'settles',
      inWait: true,
    },
    { name: 'at the hand-over when its pictures never come', preload: 'never', inWait: false },
  ])('does the deferred work $name', async ({ preload, inWait }) => {
    const ran: { state: LaunchState; prepared?: string }[] = [];
    // Kept so that the test can chain its own note to the same promise the deferred work waits
    // for.
    let sequence: { startPageReady: Promise<void> } | undefined;
    const app = launchApp({
      store: createMemoryStore(RETURNING),
      // With 'never' the start page counts as ready only once it is on top, so this one promise
      // decides which of the two cases runs.
      preloadStartPage: () => (preload === 'settles' ? Promise.resolve() : new Promise(() => {})),
      deferred: (start, launch) => {
        sequence = launch;
        void launch.startPageReady.then(start);
      },
    });
    const note = () =>
      ran.push({
        state: app.launch.state,
        prepared: app.runtime.navigator.drawnPages.prepared?.name,
      });
    void sequence?.startPageReady.then(note);
    // The start page is drawn under the splash either way; only its pictures differ.
    await vi.waitFor(() => expect(app.runtime.navigator.drawnPages.prepared?.name).toBe(HOME));
    await app.settle();
    expect(ran).toEqual(inWait ? [{ state: 'splash', prepared: HOME }] : []);
    // Starting the SDK is the deferred work here. It may come some turns after the promise, hence
    // the wait; its absence can be checked directly because `settle` has already run.
    if (inWait) await vi.waitFor(() => expect(app.raw.crash.calls).toContain('init'));
    else expect(app.raw.crash.calls).not.toContain('init');
    await app.passSplash();
    await vi.waitFor(() => expect(app.launch.state).toBe('running'));
    await app.started;
    // Once, whichever came first; the start page is on top all the same.
    expect(ran.map((r) => r.state)).toEqual([inWait ? 'splash' : 'running']);
    expect(app.raw.crash.calls.filter((c) => c === 'init')).toEqual(['init']);
    expect(app.runtime.navigator.pages.map((p) => p.name)).toEqual([HOME]);
  });

  it('starts crash reporting at once on a device, and on the web only when an error comes first', async () => {
    const native = launchApp({ platform: createFakePlatform({ os: 'android' }) });
    await native.settle();
    expect(native.raw.crash.calls).toContain('init');

    const web = launchApp();
    await web.settle();
    expect(web.raw.crash.calls).not.toContain('init');
    // This error arrives before the SDK has been started; it has to start it and also be sent by
    // it, not be lost.
    web.runtime.crash.captureException(new Error('during the splash'));
    await web.settle();
    expect(web.raw.crash.calls).toContain('init');
    expect(web.raw.crash.events.map((e) => (e.error as Error).message)).toEqual([
      'during the splash',
    ]);
  });
});
