/*
 * Assembles the browser's platform services into one object. Many entries are ready-made objects
 * shared by every caller, while preferences, fonts, ads, the consent form and store rating are
 * built anew on each call. The settings reach only the ad bridges and the consent form.
 */
import type { Settings } from '../app/settings';
import { createWebAdBridges } from './adSdk.web';
import { webAnalytics } from './analytics';
import { systemClock, systemRandom } from './clock';
import { fixedConsentForm } from './consentForm.web';
import { webConsoleLog } from './consoleLog';
import { sentryCrashReporter } from './crashReporting.sentry';
import { webDeviceInfo } from './device';
import { webDiagnosticPrint } from './diagnostics';
import { createWebFontLoader } from './fonts';
import { fetchHttp } from './http';
import { webLifecycle } from './lifecycle';
import { localStorageStore, typedPreferences } from './preferences';
import type { PlatformServices } from './services';
import { webStoreRating } from './storeRating.web';
import { webSystemBars } from './systemBars';
import { webUrlLauncher } from './urlLauncher';

/**
 * The id is encoded so that a character such as `&` or a space stays inside the query value: "a b"
 * becomes `a%20b`.
 */
export const storeWebUrl = (storeId: string): string =>
  `https://play.google.com/store/apps/details?id=${encodeURIComponent(storeId)}`;

export function createWebServices(settings: Settings): PlatformServices {
  // Called once, before the object is built, because `adSdk` and `nativeAds` must come from the
  // same pair of bridges.
  const ads = createWebAdBridges(settings, systemClock, (line) => webConsoleLog.log('ads', line));
  return {
    os: 'web',
    diagnostics: webDiagnosticPrint,
    console: webConsoleLog,
    preferences: typedPreferences(localStorageStore),
    fonts: createWebFontLoader(),
    device: webDeviceInfo,
    analytics: webAnalytics,
    lifecycle: webLifecycle,
    systemBars: webSystemBars,
    urlLauncher: webUrlLauncher,
    http: fetchHttp,
    crash: sentryCrashReporter,
    adSdk: ads.adSdk,
    nativeAds: ads.nativeAds,
    consentForm: fixedConsentForm(settings.webConsentStatus),
    storeRating: webStoreRating(webUrlLauncher, storeWebUrl),
    clock: systemClock,
    random: systemRandom,
  };
}
