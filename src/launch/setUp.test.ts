/*
 * Runs whole launches against fake platform services and checks what the set-up leaves behind: the
 * managers' units, the registry, the consent decision and the crash client. The start helper
 * builds a runtime, begins LaunchSequence.run without awaiting it and hands back the pieces, so a
 * test has to wait with settle, vi.waitFor or the returned promise before it looks. The ad tests
 * send setUpServices down its different returns, while the last crash test works the fake clock
 * and the deferred hook by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { createRuntime } from '../app/runtime/wiring';
import type { AppConfig } from '../manifest/records';
import { CrashReportQueue } from '../platform/crashReporting/crashReporting';
import { createFakeAdSdk } from '../test/fakes/adSdk';
import { createFakeAnalytics } from '../test/fakes/analytics';
import { createFakeAppUpdates } from '../test/fakes/appUpdates';
import { createFakeClock } from '../test/fakes/clock';
import { createFakeConsentForm } from '../test/fakes/consentForm';
import { createFakeCrashSdk } from '../test/fakes/crashReporting';
import { createFakeDeviceInfo } from '../test/fakes/device';
import { createFakeHttp, jsonResponse } from '../test/fakes/http';
import { createFakeLogger } from '../test/fakes/logger';
import { createFakePlatform, type FakePlatform } from '../test/fakes/platform';
import { testConfig } from '../test/renderApp';
import { CRASH_START_LATEST_MS, LaunchSequence, type LaunchHooks } from './launchSequence';

const config = testConfig();
/**
 * A real timer of 0 ms fires after the queued promise callbacks and those they queue in turn, so
 * chains over fakes that answer at once have finished. The fake clock does not move.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/** The decision as it stands: its value once settled, else 'pending'. */
const decisionNow = (decision: Promise<boolean>) => Promise.race([decision, 'pending']);

/** The runtime as the entry point makes it: errors logged are crash reports. */
function runtimeOf(platform: FakePlatform, cfg: AppConfig = config) {
  // The callback names crash before that const exists, which works because it runs only when an
  // error is logged, after both lines are done.
  const logger = createFakeLogger((error) => crash.captureException(error));
  const crash = new CrashReportQueue((line, error) => logger.for('app').warn(line, error));
  return createRuntime(cfg, platform, logger, crash);
}

/**
 * The hooks are spread last, so a test can replace mount or the SDK loader. run goes synchronously
 * up to its first await, so by the time this returns the service is started and, on Android, the
 * probe is asked for.
 */
function start(platform: FakePlatform, cfg: AppConfig = config, hooks: Partial<LaunchHooks> = {}) {
  const runtime = runtimeOf(platform, cfg);
  const mount = vi.fn();
  const launch = new LaunchSequence(runtime, {
    mount,
    loadCrashSdk: () => Promise.resolve(platform.crash),
    ...hooks,
  });
  const started = launch.run();
  return { runtime, mount, started, launch };
}

describe('the service and ad set-up', () => {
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
    // The analytics member comes last because run registers it after setUpServices has resolved.
    // The native manager is no member, so its units are checked separately.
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

  // The probe is held open while the ping's answer arrives, which keeps setUpServices waiting in
  // front of setUpAdUnits. It reads the interval only after the probe, and so passes on 60 000 and
  // not the manifest's 45 000.
  it("keeps an interval the service sent before the set-up reached the manifest's", async () => {
    // The no-op stands in until the probe's promise puts its resolve here, which has happened by
    // the time start returns.
    let answerProbe: (level: number) => void = () => {};
    const platform = createFakePlatform({
      os: 'android',
      device: { androidApiLevel: () => new Promise((resolve) => (answerProbe = resolve)) },
      http: createFakeHttp(() => jsonResponse({ interstitialDelay: 60_000 })),
    });
    const { runtime } = start(platform);
    await vi.waitFor(() => expect(runtime.remote.interstitialIntervalMs).toBe(60_000));
    answerProbe(34);
    await settle();
    // The service's answer is newer than the manifest's default.
    expect(runtime.interstitialManager.units.length).toBeGreaterThan(0);
    expect(runtime.interstitialManager.minIntervalMs).toBe(60_000);
    expect(config.interstitialDelay).toBe(45_000);
  });

  it('skips the device probe off Android', async () => {
    const device = createFakeDeviceInfo(34);
    start(createFakePlatform({ os: 'ios', device }));
    await settle();
    expect(device.calls.count).toBe(0);
  });

  // 19 is one below MIN_ADS_API_LEVEL; null becomes -1 in DeviceProbe and fails the same
  // comparison. A level of 20 would pass it.
  it.each([19, null])(
    'runs without ads on Android with API level %s, the decision settled',
    async (level) => {
      const http = createFakeHttp();
      const consentForm = createFakeConsentForm({ activate: true });
      const platform = createFakePlatform({
        os: 'android',
        device: createFakeDeviceInfo(level),
        http,
        consentForm,
      });
      const { runtime, mount } = start(platform);
      await settle();
      // The race lists the decision first, so a settled one wins over 'pending', and an open one
      // fails the check instead of hanging the test.
      expect(await decisionNow(runtime.consentManager.personalisedDecision)).toBe(false);
      expect(consentForm.calls).toEqual([]);
      expect(runtime.interstitialManager.units).toEqual([]);
      expect(runtime.bannerManager.units).toEqual([]);
      expect(runtime.nativeManager.units).toEqual([]);
      expect(runtime.registry.members).toEqual([runtime.analyticsMember]);
      // The service starts before the device gate, so a launch without ads still sends its one
      // ping.
      expect(http.requests.filter((u) => u.includes('/v3/ping/'))).toHaveLength(1);
      expect(mount).toHaveBeenCalledTimes(1);
    },
  );

  it('leaves empty unit lists out of the registry, and asks no consent for a guide without ads', async () => {
    // All three lists must be empty, since hasAdUnits adds up their lengths. The copy leaves the
    // config the other tests share as it was.
    const empty = { ...config, interstitialUnits: [], bannerUnits: [], nativeUnits: [] };
    const consentForm = createFakeConsentForm({ activate: true, status: 'UNKNOWN' });
    const { runtime } = start(createFakePlatform({ consentForm }), empty);
    await settle();
    expect(runtime.registry.members).toEqual([runtime.analyticsMember]);
    expect(await decisionNow(runtime.consentManager.personalisedDecision)).toBe(false);
    expect(consentForm.calls).toEqual([]);
    // The interval reaches the manager even here, where setUpServices returns before setUpAdUnits,
    // so that link must not depend on the units' set-up.
    runtime.remote.setInterstitialInterval(1234);
    expect(runtime.interstitialManager.minIntervalMs).toBe(1234);
  });

  it('reports a set-up that throws, settles the decision and still shows the root', async () => {
    const crash = createFakeCrashSdk();
    const failure = new Error('device bridge down');
    // The probe rejects with this error. run catches and logs it, which runtimeOf turns into a
    // crash report, then settles the decision and goes on to setUpDone as usual.
    const { mount, runtime } = start(
      createFakePlatform({ os: 'android', device: createFakeDeviceInfo(failure), crash }),
    );
    await settle();
    expect(crash.events.map((e) => e.error)).toEqual([failure]);
    expect(await decisionNow(runtime.consentManager.personalisedDecision)).toBe(false);
    expect(mount).toHaveBeenCalledTimes(1);
  });

  it('reports the analytics user once the root is shown', async () => {
    const analytics = createFakeAnalytics();
    start(createFakePlatform({ analytics }));
    await settle();
    expect(analytics.userIds).toEqual(['123']);
  });

  it('reaches every unit with the first decision, and with one changed in the privacy options', async () => {
    const consentForm = createFakeConsentForm({
      status: 'PERSONALIZED',
      privacyOptions: true,
      privacyAnswers: [false],
    });
    const adSdk = createFakeAdSdk();
    const { runtime } = start(createFakePlatform({ os: 'ios', consentForm, adSdk }));
    await vi.waitFor(() => expect(runtime.consentManager.privacyOptionsRequired).toBe(true));
    const units = () => [
      ...runtime.interstitialManager.units,
      ...runtime.bannerManager.units,
      ...runtime.nativeManager.units,
    ];
    // The every check below is true for an empty list, so the units have to be there first.
    expect(units().length).toBeGreaterThanOrEqual(3);
    expect(units().every((u) => u.personalised)).toBe(true);
    // The first load went out before the decision: non-personalised.
    const loads = adSdk.interstitials.length;
    expect(adSdk.interstitials.at(-1)?.nonPersonalized).toBe(true);
    const revision = runtime.bannerManager.consentRevision;

    await runtime.privacyOptions.openPrivacyOptions();
    expect(units().some((u) => u.personalised)).toBe(false);
    // The changed decision costs exactly one new interstitial load, and the banners show it as a
    // step of one in their revision.
    expect(adSdk.interstitials.length).toBe(loads + 1);
    expect(adSdk.interstitials.at(-1)?.nonPersonalized).toBe(true);
    expect(runtime.bannerManager.consentRevision).toBe(revision + 1);
  });
});

describe('crash reporting', () => {
  it('sets the crash-report scope once the client has started', async () => {
    const crash = createFakeCrashSdk();
    const { started } = start(createFakePlatform({ os: 'android', crash }));
    // run awaits the crash client's start last, so its promise covers it. The tags are compared in
    // the order scopeTags gives them.
    await started;
    expect(crash.user).toBe(config.crashReport.builderAppId);
    expect(crash.tags).toEqual([
      ['builderVersion', '2.0.7'],
      ['appId', 'com.Tarnwick.Guide'],
      ['appVersion', '1.0.0'],
      ['versionCode', '1004'],
    ]);
  });

  // Each row holds a name, what the hook does with the start function, and how the clock moves.
  // The first row calls the function with the clock still; the second ignores it and advances 10
  // 000 ms, leaving the start to the timeout.
  it.each<[string, (run: () => void) => void, (clock: ReturnType<typeof createFakeClock>) => void]>(
    [
      ['when the web says, with the offline worker', (run) => run(), () => {}],
      [
        'at the latest 10 s on, when that never comes',
        () => {},
        (clock) => clock.advance(CRASH_START_LATEST_MS),
      ],
    ],
  )('starts on the web %s, and only once', async (_name, deferred, reach) => {
    const clock = createFakeClock();
    const updates = createFakeAppUpdates();
    const crash = createFakeCrashSdk();
    let schedule: (() => void) | undefined;
    start(createFakePlatform({ clock, crash, appUpdates: updates }), config, {
      // The hook only stores the call, so the test picks the moment and can repeat it.
      deferred: (run) => (schedule = () => deferred(run)),
    });
    await settle();
    expect([crash.calls, updates.installed]).toEqual([[], 0]);
    schedule?.();
    reach(clock);
    await settle();
    // Both triggers come again. The first start set its flag and cleared the timeout, so a second
    // init or install would mean that guard was lost.
    clock.advance(CRASH_START_LATEST_MS);
    schedule?.();
    await settle();
    expect([crash.calls.filter((c) => c === 'init'), updates.installed]).toEqual([['init'], 1]);
  });
});
