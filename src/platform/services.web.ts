import { createWebAdBridges } from './ads/adSdk.web';
import { webAnalytics } from './analytics/analytics.web';
import { webAppUpdates } from './appUpdates/appUpdates.web';
import { systemClock, systemRandom } from './clock';
import { webConsentForm } from './consent/consentForm.web';
import { webDeviceInfo } from './device/device.web';
import { createWebFontLoader } from './fonts/fonts';
import { fetchHttp } from './http/http.web';
import { webLifecycle } from './lifecycle/lifecycle.web';
import type { Logger } from './logger';
import { guardPlatform, guardStore } from './guardPlatform';
import { typedPreferences } from './preferences/preferences';
import { localStorageStore } from './preferences/preferences.web';
import type { PlatformOptions, PlatformServices } from './services';
import { webStoreRating } from './storeRating/storeRating.web';
import { webSystemBars } from './systemBars/systemBars.web';
import { oneLaunchPerTap } from './urlLauncher/urlLauncher';
import { storeWebUrl, webUrlLauncher } from './urlLauncher/urlLauncher.web';

export function createWebServices(options: PlatformOptions, logger: Logger): PlatformServices {
  const ads = createWebAdBridges(options, systemClock);
  const warn = (line: string, error?: unknown) => logger.for('platform').warn(line, error);
  // Storage may be refused (a private window, a full disk), like any bridge of a device.
  return guardPlatform(
    {
      os: 'web',
      preferences: typedPreferences(guardStore(localStorageStore, warn)),
      fonts: createWebFontLoader(warn),
      device: webDeviceInfo,
      analytics: webAnalytics,
      lifecycle: webLifecycle,
      systemBars: webSystemBars,
      urlLauncher: oneLaunchPerTap(webUrlLauncher, systemClock),
      http: fetchHttp,
      adSdk: ads.adSdk,
      nativeAds: ads.nativeAds,
      consentForm: webConsentForm({
        status: options.webConsentStatus,
        privacyOptions: options.webPrivacyOptions,
        words: options.words,
      }),
      storeRating: webStoreRating(webUrlLauncher, storeWebUrl),
      clock: systemClock,
      random: systemRandom,
      appUpdates: webAppUpdates(),
    },
    warn,
  );
}
