import { AnalyticsMember } from '../ads/analyticsMember';
import { BannerAdManager } from '../ads/bannerManager';
import { InterstitialAdManager } from '../ads/interstitialManager';
import { NativeAdManager } from '../ads/nativeManager';
import { AdManagerRegistry } from '../ads/registry';
import { ConsentManager } from '../consent/consentManager';
import { RatePrompt } from '../consent/ratePrompt';
import type { CrashEvent } from '../platform/crashReporting';
import type { PlatformServices } from '../platform/services';
import { BuilderServiceClient } from '../service/builderServiceClient';
import type { AppConfig } from './config';
import { DialogHost } from './dialogs';
import { Navigator } from './navigator';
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

export function createRuntime(config: AppConfig, platform: PlatformServices): Runtime {
  const navigator = new Navigator();
  const dialogs = new DialogHost();
  navigator.addObserver({
    didChange: (from, to) => platform.crash.navigationBreadcrumb(from, to ?? ''),
  });
  return {
    config,
    platform,
    navigator,
    dialogs,
    registry: new AdManagerRegistry(),
    bannerManager: new BannerAdManager(platform.random),
    nativeManager: new NativeAdManager(platform.random),
    analyticsMember: new AnalyticsMember(),
    consentManager: new ConsentManager(platform, config.consent),
    ratePrompt: new RatePrompt(platform, dialogs),
    interstitialManager: undefined,
    service: undefined,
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
  const { config, platform, registry } = runtime;
  const interstitial = new InterstitialAdManager(platform);
  runtime.interstitialManager = interstitial;
  runtime.service = new BuilderServiceClient(interstitial, config.service, platform);

  if (platform.os === 'android') {
    const level = await new DeviceProbe(platform).apiLevel();
    if (level < 20) return;
  }

  const consent = runtime.consentManager;
  consent.start();
  const decision = consent.decision();

  if (config.nativeUnits.length > 0) {
    const native = runtime.nativeManager;
    for (const unit of config.nativeUnits) native.addUnit(unit);
    for (const unit of config.nativeUnits) native.bindUnit(unit, decision);
  }

  if (config.interstitialUnits.length > 0) {
    for (const unit of config.interstitialUnits) interstitial.addUnit(unit);
    registry.register(interstitial);
    interstitial.setMinInterval(config.interstitialDelay);
    interstitial.pageGateOn = false;
    interstitial.bindUnits(decision);
  }

  if (config.bannerUnits.length > 0) {
    const banner = runtime.bannerManager;
    for (const unit of config.bannerUnits) banner.addUnit(unit);
    registry.register(banner);
    for (const unit of config.bannerUnits) banner.bindUnit(unit, decision);
  }
}

/** Registers the last member, attaches the root and reports the analytics user. */
export function showRootApp(runtime: Runtime, mount: (runtime: Runtime) => void): Promise<void> {
  runtime.registry.register(runtime.analyticsMember);
  void runtime.analyticsMember.readPreference(runtime.platform.preferences);
  mount(runtime);
  return reportAnalyticsUser(runtime);
}

export async function reportAnalyticsUser(runtime: Runtime): Promise<void> {
  const id = runtime.config.analyticsUserId;
  if (id !== undefined) await runtime.platform.analytics.setUserId(id);
}

/**
 * Everything after the config: crash reporting first, then the set-up, then the root. Errors of
 * the set-up go to crash reporting; the root is shown all the same, so that one failing bridge
 * costs the ads, not the app.
 */
export async function startApp(runtime: Runtime, mount: (runtime: Runtime) => void): Promise<void> {
  const { config, platform } = runtime;
  const report = (error: unknown) => platform.crash.captureException(error);
  const runner = () => {
    setUpServices(runtime)
      .catch((error: unknown) => report(error))
      .then(() => showRootApp(runtime, mount))
      .catch((error: unknown) => report(error));
  };
  await platform.crash.init(
    { dsn: config.crashReport.dsn, release: releaseText(config), beforeSend },
    runner,
  );
  platform.crash.setUser(config.crashReport.builderAppId);
  for (const [key, value] of scopeTags(config)) platform.crash.setTag(key, value);
}
