import { BannerAdUnit, InterstitialAdUnit, NativeAdUnit } from '../ads/units';
import type { PlatformServices } from '../platform/services';
import type { Runtime } from '../app/runtime';

/** Below this Android API level the app runs without ads. */
export const MIN_ADS_API_LEVEL = 20;

/** Fetches the Android device information once and keeps it. */
export class DeviceProbe {
  private level: Promise<number> | undefined;
  constructor(private readonly platform: Pick<PlatformServices, 'device'>) {}

  apiLevel(): Promise<number> {
    this.level ??= this.platform.device.androidApiLevel().then((level) => level ?? -1);
    return this.level;
  }
}

/**
 * The service and ad set-up: the first ping, the device gate, the consent decision, then the
 * units of each manager in registry order (interstitial before banner). Resolves with whether
 * the app runs with ads; without them the consent decision is settled at once, asking nothing.
 */
export async function setUpServices(runtime: Runtime): Promise<boolean> {
  const { config, platform, registry, interstitialManager: interstitial } = runtime;
  const consent = runtime.consentManager;
  runtime.service.start();

  if (platform.os === 'android') {
    const level = await new DeviceProbe(platform).apiLevel();
    if (level < MIN_ADS_API_LEVEL) {
      consent.settleWithoutAds();
      return false;
    }
  }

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
  return true;
}

/** Links from outside: the one the app was opened with, and every later one. */
export function listenForLinks(runtime: Runtime): void {
  const { lifecycle } = runtime.platform;
  const log = runtime.logger.for('app');
  lifecycle.onUrlOpen((url) => runtime.deepLinks.handle(url));
  lifecycle
    .launchUrl()
    .then((url) => runtime.deepLinks.handle(url))
    .catch((error: unknown) => log.warn('the launch address could not be read', error));
}
