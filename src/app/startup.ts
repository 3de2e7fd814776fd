import { AnalyticsMember } from '../ads/analyticsMember';
import { BannerAdManager } from '../ads/bannerManager';
import { InterstitialAdManager } from '../ads/interstitialManager';
import { NativeAdManager } from '../ads/nativeManager';
import { AdManagerRegistry } from '../ads/registry';
import { BannerAdUnit, InterstitialAdUnit, NativeAdUnit } from '../ads/units';
import { ConsentManager } from '../consent/consentManager';
import { RatePrompt } from '../consent/ratePrompt';
import { findPageEntry } from '../manifest/findPageEntry';
import type { AppConfig } from '../manifest/records';
import type {
  CrashEvent,
  CrashReportOptions,
  CrashReportQueue,
  CrashSdk,
} from '../platform/crashReporting';
import type { Logger } from '../platform/logger';
import { PreferenceTypeError } from '../platform/preferences';
import type { PlatformServices } from '../platform/services';
import { BuilderServiceClient } from '../service/builderServiceClient';
import { RemoteSettings } from '../service/remoteSettings';
import { ServiceTransport } from '../service/transport';
import { DialogHost } from './dialogs';
import { HandOverHold } from './handOverHold';
import { Navigator } from './navigator';
import { DeepLinks, type LinkHosts } from './deepLinks';
import { buildRouteTable, type RouteTarget } from './routes';
import type { Runtime } from './runtime';

export function releaseText(config: AppConfig): string {
  return `${config.appId}+${config.appVersion}+${config.versionCode}@${config.builderVersion}`;
}

/** A text hint tags the event with the activity; any other hint leaves it unchanged. */
export function beforeSend(event: CrashEvent, hint?: unknown): CrashEvent {
  if (typeof hint !== 'string') return event;
  if (event.tags) {
    event.tags.activity = hint;
    return event;
  }
  return { ...event, tags: { activity: hint } };
}

export function scopeTags(config: AppConfig): [string, string][] {
  return [
    ['builderVersion', config.builderVersion],
    ['appId', config.appId],
    ['appVersion', config.appVersion],
    ['versionCode', String(config.versionCode)],
  ];
}

export const crashReportOptions = (config: AppConfig): CrashReportOptions => ({
  dsn: config.crashReport.dsn,
  release: releaseText(config),
  beforeSend,
});

/** Creates every process-wide object once; nothing runs until start-up starts it. */
export function createRuntime(
  config: AppConfig,
  platform: PlatformServices,
  logger: Logger,
  crash: CrashReportQueue,
  linkHosts: LinkHosts = { appLinkHost: '' },
): Runtime {
  const { clock, random } = platform;
  const navigator = new Navigator<RouteTarget>(logger.for('app'));
  navigator.setRoutes(buildRouteTable(config));
  navigator.addObserver({ didChange: (from, to) => crash.navigationBreadcrumb(from, to ?? '') });
  const dialogs = new DialogHost();
  const remote = new RemoteSettings();
  const service = new BuilderServiceClient(
    new ServiceTransport(config.service, platform.http, clock),
    remote,
    { lifecycle: platform.lifecycle, clock, random, log: logger.for('service') },
  );
  const interstitialManager = new InterstitialAdManager({
    adSdk: platform.adSdk,
    clock,
    random,
    remote,
    reportShown: () => service.reportInterstitialShown(),
    log: logger.for('ads'),
  });
  // The service's interval replaces the manifest's whenever it sends one.
  remote.onInterstitialInterval((ms) => interstitialManager.setMinInterval(ms));
  const registry = new AdManagerRegistry();
  const deepLinks = new DeepLinks({
    config,
    hosts: linkHosts,
    open: (route) => {
      const page = findPageEntry(config, route)?.page;
      if (page) registry.openPage(page, () => navigator.push(route));
    },
    log: logger.for('app'),
  });
  navigator.addObserver({
    didChange: (_from, to) => {
      if (to === config.homeRoute) deepLinks.startPageShown();
    },
  });
  const consentManager = new ConsentManager(platform, config.consent, logger.for('consent'));
  return {
    config,
    platform,
    logger,
    crash,
    navigator,
    dialogs,
    registry,
    deepLinks,
    remote,
    service,
    interstitialManager,
    bannerManager: new BannerAdManager(random),
    nativeManager: new NativeAdManager(random),
    analyticsMember: new AnalyticsMember(),
    consentManager,
    privacyOptions: consentManager,
    ratePrompt: new RatePrompt(platform, dialogs, logger.for('consent')),
    handOver: new HandOverHold(),
  };
}

/** Fetches the Android device information once and keeps it. */
export class DeviceProbe {
  private level: Promise<number> | undefined;
  constructor(private readonly platform: Pick<PlatformServices, 'device'>) {}

  apiLevel(): Promise<number> {
    this.level ??= this.platform.device.androidApiLevel().then((level) => level ?? -1);
    return this.level;
  }
}

/** The service and ad set-up; the root is shown when it completes. */
export async function setUpServices(runtime: Runtime): Promise<void> {
  const { config, platform, registry, interstitialManager: interstitial } = runtime;
  runtime.service.start();

  if (platform.os === 'android') {
    const level = await new DeviceProbe(platform).apiLevel();
    if (level < 20) return;
  }

  const consent = runtime.consentManager;
  consent.start();
  const decision = consent.decision();
  // A decision changed later in the privacy-options form reaches every unit as the first did.
  consent.onDecisionChange((personalised) => {
    interstitial.applyConsent(personalised);
    runtime.bannerManager.applyConsent(personalised);
    runtime.nativeManager.applyConsent(personalised);
  });

  if (config.nativeUnits.length > 0) {
    const native = runtime.nativeManager;
    const units = config.nativeUnits.map((record) => new NativeAdUnit(record.unitId));
    for (const unit of units) native.addUnit(unit);
    for (const unit of units) native.bindUnit(unit, decision);
  }

  if (config.interstitialUnits.length > 0) {
    for (const record of config.interstitialUnits) {
      interstitial.addUnit(new InterstitialAdUnit(record.unitId));
    }
    registry.register(interstitial);
    interstitial.setMinInterval(runtime.remote.interstitialIntervalMs ?? config.interstitialDelay);
    interstitial.pageGateOn = false;
    interstitial.bindUnits(decision);
  }

  if (config.bannerUnits.length > 0) {
    const banner = runtime.bannerManager;
    const units = config.bannerUnits.map((record) => new BannerAdUnit(record.unitId));
    for (const unit of units) banner.addUnit(unit);
    registry.register(banner);
    for (const unit of units) banner.bindUnit(unit, decision);
  }
}

/** Links from outside: the one the app was opened with, and every later one. */
export function listenForLinks(runtime: Runtime): void {
  const { lifecycle } = runtime.platform;
  const log = runtime.logger.for('app');
  lifecycle.onUrlOpen((url) => runtime.deepLinks.handle(url));
  lifecycle
    .launchUrl()
    .then((url) => runtime.deepLinks.handle(url))
    .catch((error: unknown) => log.warn(`the launch address could not be read: ${String(error)}`));
}

/** Registers the last member, attaches the root and reports the analytics user. */
export function showRootApp(runtime: Runtime, mount: (runtime: Runtime) => void): Promise<void> {
  const log = runtime.logger.for('app');
  runtime.registry.register(runtime.analyticsMember);
  runtime.analyticsMember.readPreference(runtime.platform.preferences).catch((error: unknown) => {
    // A value of another kind is no fault of the app: analytics stay on, as with none stored.
    if (error instanceof PreferenceTypeError) log.warn(`${String(error)}; analytics stay on`);
    else log.error('the analytics switch could not be read', error);
  });
  mount(runtime);
  return reportAnalyticsUser(runtime);
}

export async function reportAnalyticsUser(runtime: Runtime): Promise<void> {
  const id = runtime.config.analyticsUserId;
  if (id !== undefined) await runtime.platform.analytics.setUserId(id);
}

/** The latest the crash SDK waits for the start page: a start that never gets there reports too. */
export const CRASH_START_LATEST_MS = 10_000;

const whenIdle = (run: () => void) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 500);
};

/**
 * Starts the crash SDK and installs the offline worker once the start page is on screen and the
 * browser has a moment, so that neither is on the way to the first screens; reports wait in the
 * queue until then.
 */
export function afterStartPage(
  runtime: Runtime,
  idle: (run: () => void) => void = whenIdle,
): (start: () => void) => void {
  return (start) => {
    let started = false;
    const once = () => {
      if (started) return;
      started = true;
      runtime.platform.clock.clearTimeout(latest);
      start();
    };
    const latest = runtime.platform.clock.setTimeout(once, CRASH_START_LATEST_MS);
    runtime.navigator.addObserver({
      didChange: (_from, to) => {
        if (to === runtime.config.homeRoute) idle(once);
      },
    });
  };
}

/**
 * Everything after the config: the set-up, then the root, then crash reporting and the offline
 * worker when `schedule` says (at once unless told otherwise); reports made before it starts are
 * held and sent then.
 * Errors of the set-up are reported; the root is shown all the same, so that one failing bridge
 * costs the ads, not the app. A crash SDK that cannot start is logged, and the app goes on.
 */
export async function startApp(
  runtime: Runtime,
  mount: (runtime: Runtime) => void,
  loadCrashSdk: () => Promise<CrashSdk>,
  schedule: (start: () => void) => void = (start) => start(),
): Promise<void> {
  const { config, crash } = runtime;
  const log = runtime.logger.for('app');
  listenForLinks(runtime);
  crash.setUser(config.crashReport.builderAppId);
  for (const [key, value] of scopeTags(config)) crash.setTag(key, value);
  await setUpServices(runtime)
    .catch((error: unknown) => log.error('the service and ad set-up failed', error))
    .then(() => showRootApp(runtime, mount))
    .catch((error: unknown) => log.error('the root could not be shown', error));
  await new Promise<void>((resolve) => {
    schedule(() => {
      runtime.platform.appUpdates.install();
      void crash.start(loadCrashSdk, crashReportOptions(config)).then(() => resolve());
    });
  });
}
