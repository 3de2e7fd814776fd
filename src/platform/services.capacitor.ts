import { createCapacitorAdSdk, isTestPublisher } from './ads/adSdk.capacitor';
import { webAnalytics } from './analytics/analytics.web';
import { systemClock, systemRandom } from './clock';
import { createAdmobConsentForm } from './consent/consentForm.capacitor';
import { capacitorDeviceInfo } from './device/device.capacitor';
import { createWebFontLoader } from './fonts/fonts';
import { capacitorHttp } from './http/http.capacitor';
import { capacitorLifecycle } from './lifecycle/lifecycle.capacitor';
import type { Logger } from './logger';
import { createCapacitorNativeAds } from './ads/nativeAds.capacitor';
import { guardPlatform, guardStore } from './guardPlatform';
import { currentOs } from './device/os';
import { typedPreferences } from './preferences/preferences';
import { capacitorStore } from './preferences/preferences.capacitor';
import { noAppUpdates } from './appUpdates/appUpdates';
import type { PlatformOptions, PlatformServices } from './services';
import { capacitorStoreRating } from './storeRating/storeRating.capacitor';
import { capacitorSystemBars } from './systemBars/systemBars.capacitor';
import { oneLaunchPerTap } from './urlLauncher/urlLauncher';
import { capacitorUrlLauncher } from './urlLauncher/urlLauncher.capacitor';

/** Android and iOS: the Capacitor plugins, any of which may be missing from the shell. */
export function createCapacitorServices(
  options: PlatformOptions,
  logger: Logger,
): PlatformServices {
  const os = currentOs();
  const warn = (line: string, error?: unknown) => logger.for('platform').warn(line, error);
  return guardPlatform(
    {
      os,
      preferences: typedPreferences(guardStore(capacitorStore, warn)),
      fonts: createWebFontLoader(warn),
      device: capacitorDeviceInfo,
      analytics: webAnalytics,
      lifecycle: capacitorLifecycle,
      systemBars: capacitorSystemBars,
      urlLauncher: oneLaunchPerTap(capacitorUrlLauncher, systemClock),
      http: capacitorHttp,
      adSdk: createCapacitorAdSdk({
        testing: isTestPublisher(options.admobPublisherId),
        log: (line, error) => logger.for('ads').warn(line, error),
      }),
      nativeAds: createCapacitorNativeAds(systemClock),
      consentForm: createAdmobConsentForm(warn),
      storeRating: capacitorStoreRating(os, capacitorUrlLauncher),
      clock: systemClock,
      random: systemRandom,
      appUpdates: noAppUpdates,
    },
    warn,
  );
}
