/*
 * Runs start-up against fake platform services and checks its order and outcome: service first,
 * then the device check, consent and ad units, then the root and crash reporting. Start-up is a
 * chain of promises, so a test must let it settle, or await it, before reading results from the
 * fakes and the runtime's managers. Other groups drive the crash-report schedule with a fake clock
 * and a hand-run idle queue, open pages through hand-made registry members, and change the consent
 * decision after start-up.
 */
import { describe, expect, it, vi } from 'vitest';
import { AdManagerRegistry, type AdRegistryMember } from '../ads/registry';
import { CrashReportQueue } from '../platform/crashReporting';
import { createFakeCrashSdk } from '../test/fakes/crashReporting';
import { createFakeLogger } from '../test/fakes/logger';
import { createFakeAdSdk } from '../test/fakes/adSdk';
import { createFakeConsentForm } from '../test/fakes/consentForm';
import { createFakeDeviceInfo } from '../test/fakes/device';
import { createFakeAnalytics } from '../test/fakes/analytics';
import { createFakePlatform, type FakePlatform } from '../test/fakes/platform';
import { createFakeHttp, jsonResponse } from '../test/fakes/http';
import { createFakeClock } from '../test/fakes/clock';
import { createFakeAppUpdates } from '../test/fakes/appUpdates';

type FakeClock = ReturnType<typeof createFakeClock>;
import type { AppConfig } from '../manifest/records';
import { buildAppConfig } from '../manifest/manifest';
import { readSettings } from './settings';
import type { Runtime } from './runtime';
import {
  afterStartPage,
  beforeSend,
  createRuntime,
  CRASH_START_LATEST_MS,
  releaseText,
  setUpServices,
  startApp,
} from './startup';

/**
 * An empty environment gives the development defaults, so the variables of the machine have no
 * influence. The tests share this record; one that needs other values spreads it into a copy.
 */
const config = buildAppConfig(readSettings({}));
/**
 * A zero timer fires after the queued promise callbacks, and those they queue in turn, so one call
 * carries start-up to its end as long as no step waits on a timer itself.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** The runtime as the entry point makes it: errors logged are crash reports. */
function runtimeOf(platform: FakePlatform, cfg: AppConfig = config) {
  // Logger and queue refer to each other. The arrow function reads crash when it is called, not
  // here, so nothing may log an error before the next line has run.
  const logger = createFakeLogger((error) => crash.captureException(error));
  const crash = new CrashReportQueue((line) => logger.for('app').warn(line));
  return createRuntime(cfg, platform, logger, crash);
}

function start(platform: FakePlatform, cfg: AppConfig = config) {
  const runtime = runtimeOf(platform, cfg);
  const mount = vi.fn();
  // No schedule is passed, so crash reporting starts right after the root step and the fake SDK
  // receives what the queue held.
  const started = startApp(runtime, mount, () => Promise.resolve(platform.crash));
  return { runtime, mount, started };
}

describe('start-up', () => {
  it('creates the manager and the client first, then probes the device on Android', async () => {
    const order: string[] = [];
    const device = createFakeDeviceInfo(34);
    const platform = createFakePlatform({
      os: 'android',
      device: {
        androidApiLevel: () => {
          order.push('probe');
          return device.androidApiLevel();
        },
      },
      http: createFakeHttp((url) => {
        // Another request would enter the list under its full address, so the exact comparison
        // below also fails on an unexpected call.
        order.push(url.includes('/v3/ping/') ? 'ping' : url);
        return jsonResponse({});
      }),
    });
    const { runtime, mount } = start(platform);
    await settle();
    expect(order).toEqual(['ping', 'probe']);
    // The service's interval reaches the interstitial manager.
    runtime.remote.setInterstitialInterval(1234);
    expect(runtime.interstitialManager.minIntervalMs).toBe(1234);
    // The order is that of registration: setUpServices adds the two ad managers, showRootApp adds
    // analytics last. The native manager is not registered, hence its separate check.
    expect(runtime.registry.members).toEqual([
      runtime.interstitialManager,
      runtime.bannerManager,
      runtime.analyticsMember,
    ]);
    expect(runtime.nativeManager.units.map((u) => u.unitId)).toEqual(
      config.nativeUnits.map((u) => u.unitId),
    );
    expect(mount).toHaveBeenCalledTimes(1);
  });

  it('skips the device probe off Android', async () => {
    const device = createFakeDeviceInfo(34);
    start(createFakePlatform({ os: 'ios', device }));
    await settle();
    expect(device.calls.count).toBe(0);
  });

  // 19 is the highest level below the limit of 20, and null becomes −1 in the probe; both make
  // setUpServices return before consent starts.
  it.each([19, null])('runs without ads on Android with API level %s', async (level) => {
    const http = createFakeHttp();
    const platform = createFakePlatform({
      os: 'android',
      device: createFakeDeviceInfo(level),
      http,
    });
    const { runtime, mount } = start(platform);
    await settle();
    // Undefined rather than false: no decision was taken, which is not the same as a refusal.
    expect(runtime.consentManager.personalisedDecision).toBeUndefined();
    expect(runtime.interstitialManager.units).toEqual([]);
    expect(runtime.bannerManager.units).toEqual([]);
    expect(runtime.nativeManager.units).toEqual([]);
    expect(runtime.registry.members).toEqual([runtime.analyticsMember]);
    // The service starts ahead of the level check, so a device without ads still pings, once.
    expect(http.requests.filter((u) => u.includes('/v3/ping/'))).toHaveLength(1);
    expect(mount).toHaveBeenCalledTimes(1);
  });

  it('leaves empty unit lists out of the registry', async () => {
    const empty = { ...config, interstitialUnits: [], bannerUnits: [], nativeUnits: [] };
    const { runtime } = start(createFakePlatform(), empty);
    await settle();
    expect(runtime.registry.members).toEqual([runtime.analyticsMember]);
    // createRuntime attaches the interval listener, not the unit set-up, so it reaches even a
    // manager that was never registered.
    runtime.remote.setInterstitialInterval(1234);
    expect(runtime.interstitialManager.minIntervalMs).toBe(1234);
  });

  it('reports a failing set-up and still shows the root', async () => {
    const failure = new Error('device bridge down');
    const crash = createFakeCrashSdk();
    const { mount } = start(
      createFakePlatform({ os: 'android', device: createFakeDeviceInfo(failure), crash }),
    );
    await settle();
    // The error travels the whole path: setUpServices rejects, startApp logs it, the logger hands
    // it to the queue, and the queue to the started SDK. A single event shows that no step reports
    // it twice.
    expect(crash.events.map((e) => e.error)).toEqual([failure]);
    expect(mount).toHaveBeenCalledTimes(1);
  });

  it('sets the crash-report scope after the client has started', async () => {
    const crash = createFakeCrashSdk();
    const { started } = start(createFakePlatform({ crash }));
    // startApp resolves after crash.start does, so the user and tags set earlier on the queue have
    // reached the SDK by now.
    await started;
    expect(crash.user).toBe(config.crashReport.builderAppId);
    expect(crash.tags).toEqual([
      ['builderVersion', '2.0.7'],
      ['appId', 'com.Tarnwick.Guide'],
      ['appVersion', '1.0.0'],
      ['versionCode', '1004'],
    ]);
  });

  it('reports the analytics user once the root is shown', async () => {
    const analytics = createFakeAnalytics();
    start(createFakePlatform({ analytics }));
    await settle();
    expect(analytics.userIds).toEqual(['123']);
  });

  it('hands setUpServices errors to its caller', async () => {
    const platform = createFakePlatform({
      os: 'android',
      device: createFakeDeviceInfo(new Error('x')),
    });
    // Called directly, without the catch that startApp puts around it, the set-up must reject and
    // not swallow the failure.
    await expect(setUpServices(runtimeOf(platform))).rejects.toThrow('x');
  });
});

describe('crash reports', () => {
  it.each([
    [
      'once the start page is on screen and the browser has a moment',
      (runtime: Runtime, idle: () => void) => {
        runtime.navigator.replaceAll(config.homeRoute);
        idle();
      },
    ],
    [
      'at the latest 10 s on, when the start page never comes',
      (_runtime: Runtime, _idle: () => void, clock: FakeClock) =>
        clock.advance(CRASH_START_LATEST_MS),
    ],
  ])('start %s, and only once', (_, reach) => {
    const clock = createFakeClock();
    const runtime = runtimeOf(createFakePlatform({ clock }));
    const idle: (() => void)[] = [];
    // splice empties the list before the callbacks run, so each stored callback runs once.
    const runIdle = () => idle.splice(0).forEach((run) => run());
    const start = vi.fn();
    // The injected idle function just stores the callback, which keeps reaching the start page
    // apart from the browser becoming idle.
    afterStartPage(runtime, (run) => idle.push(run))(start);
    runIdle();
    expect(start).not.toHaveBeenCalled();
    reach(runtime, runIdle, clock);
    expect(start).toHaveBeenCalledTimes(1);
    // Both triggers are fired again. The started flag has to absorb them, because a second run
    // would install the worker and start the SDK again.
    runtime.navigator.replaceAll(config.homeRoute);
    runIdle();
    clock.advance(CRASH_START_LATEST_MS);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('installs the offline worker with them, when the schedule says and not before', async () => {
    const updates = createFakeAppUpdates();
    const platform = createFakePlatform({ appUpdates: updates });
    let scheduled: (() => void) | undefined;
    void startApp(
      runtimeOf(platform),
      vi.fn(),
      () => Promise.resolve(platform.crash),
      (start) => (scheduled = start),
    );
    // startApp stays pending until the scheduled callback has run, so awaiting it here would hang
    // the test.
    await settle();
    expect(updates.installed).toBe(0);
    scheduled!();
    // No settling is needed: the callback installs the worker synchronously, before it begins to
    // load the SDK.
    expect(updates.installed).toBe(1);
  });

  it('names the release with no other separators', () => {
    expect(releaseText(config)).toBe('com.Tarnwick.Guide+1.0.0+1004@2.0.7');
  });

  it.each([
    [
      'a text hint on an event with tags',
      { tags: { a: '1' } },
      'MainActivity',
      { tags: { a: '1', activity: 'MainActivity' } },
    ],
    [
      'a text hint on an event without tags',
      { message: 'm' },
      'Main',
      { message: 'm', tags: { activity: 'Main' } },
    ],
    ['an object hint', { message: 'm' }, { originalException: 1 }, { message: 'm' }],
    ['no hint', { message: 'm' }, undefined, { message: 'm' }],
  ])('before-send with %s', (_name, event, hint, expected) => {
    // beforeSend writes the activity into the tags of the event it is given, so it gets a clone
    // and the table's data stays unchanged.
    expect(beforeSend(structuredClone(event), hint)).toEqual(expected);
  });
});

describe('page opening', () => {
  function member(shows = false) {
    const calls: string[] = [];
    const m: AdRegistryMember & { calls: string[]; done?: () => void } = {
      calls,
      tryShowInterstitial: (page, done) => {
        calls.push(`try ${page.route}`);
        // A member that claims to show an ad keeps the callback, so the test decides when the ad
        // closes.
        if (shows) m.done = done;
        return shows;
      },
      onPageOpened: (page) => void calls.push(`opened ${page.route}`),
    };
    return m;
  }
  const page = config.pages[0]!.page;

  it('asks every member, then notifies them, and runs the continuation once after returning', async () => {
    const registry = new AdManagerRegistry();
    const a = member();
    const b = member();
    registry.register(a);
    registry.register(b);
    const continuation = vi.fn();
    registry.openPage(page, continuation);
    // Even with no ad to wait for, the continuation must not run inside openPage; it comes on a
    // later turn.
    expect(continuation).not.toHaveBeenCalled();
    await settle();
    expect(continuation).toHaveBeenCalledTimes(1);
    expect(a.calls).toEqual([`try ${page.route}`, `opened ${page.route}`]);
    expect(b.calls).toEqual(a.calls);
  });

  it('waits for the member that shows an ad, still asking the others', async () => {
    const registry = new AdManagerRegistry();
    const showing = member(true);
    const other = member();
    registry.register(showing);
    registry.register(other);
    const continuation = vi.fn();
    registry.openPage(page, continuation);
    await settle();
    // The other member has been asked but not yet told of the opening: that notice waits for the
    // ad to close as well.
    expect(other.calls).toEqual([`try ${page.route}`]);
    expect(continuation).not.toHaveBeenCalled();
    showing.done?.();
    // The second call stands for an ad that reports its closing twice; the page must still open
    // once.
    showing.done?.();
    expect(continuation).toHaveBeenCalledTimes(1);
    expect(other.calls).toEqual([`try ${page.route}`, `opened ${page.route}`]);
  });

  it('with no members opens at once', async () => {
    const continuation = vi.fn();
    new AdManagerRegistry().openPage(page, continuation);
    await settle();
    expect(continuation).toHaveBeenCalledTimes(1);
  });
});

describe('a decision changed in the privacy options', () => {
  it('reaches every unit: interstitials load again with it, banners are asked anew', async () => {
    const consentForm = createFakeConsentForm({ privacyOptions: true, privacyAnswers: [true] });
    const adSdk = createFakeAdSdk();
    const platform = createFakePlatform({ os: 'ios', consentForm, adSdk });
    const { runtime } = start(platform);
    // The consent flow finishes at some later turn, so the test polls for its result before taking
    // the starting values.
    await vi.waitFor(() => expect(runtime.consentManager.privacyOptionsRequired).toBe(true));
    // Counts are compared with these starting values, since start-up has already loaded
    // interstitials and may have moved the revision.
    const loads = adSdk.interstitials.length;
    expect(adSdk.interstitials.at(-1)?.nonPersonalized).toBe(true);
    const revision = runtime.bannerManager.consentRevision;

    // The form's scripted answer is true, so the decision changes from non-personalised to
    // personalised and the listener set in setUpServices passes it to the three ad managers.
    await runtime.privacyOptions.openPrivacyOptions();
    expect(adSdk.interstitials.length).toBe(loads + 1);
    expect(adSdk.interstitials.at(-1)?.nonPersonalized).toBe(false);
    expect(runtime.bannerManager.consentRevision).toBe(revision + 1);
    expect(runtime.bannerManager.units.every((u) => u.personalised)).toBe(true);
    expect(runtime.nativeManager.units.every((u) => u.personalised)).toBe(true);
  });
});
