import { setUpAdUnits } from '../ads/setUpAds';
import type { PlatformServices } from '../platform/services';
import type { Runtime } from '../app/runtime/runtime';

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
 * ads' units (setUpAdUnits). Resolves with whether
 * the app runs with ads; without them the consent decision is settled at once, asking nothing.
 */
export async function setUpServices(runtime: Runtime): Promise<boolean> {
  const { config, platform } = runtime;
  const consent = runtime.consentManager;
  runtime.service.start();

  if (platform.os === 'android') {
    const level = await new DeviceProbe(platform).apiLevel();
    if (level < MIN_ADS_API_LEVEL) {
      consent.settleWithoutAds();
      return false;
    }
  }

  // A guide without ad units has nothing to ask consent for: no form, no publisher id sent.
  if (!hasAdUnits(config)) {
    consent.settleWithoutAds();
    return false;
  }
  consent.start();
  setUpAdUnits(config, runtime, consent, runtime.remote.interstitialIntervalMs);
  return true;
}

function hasAdUnits(config: Runtime['config']): boolean {
  return (
    config.interstitialUnits.length + config.bannerUnits.length + config.nativeUnits.length > 0
  );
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
