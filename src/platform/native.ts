/*
 * Assembles the set of services for Android and iOS from ready-made bridges and a few factories.
 * Most bridges run on Capacitor plugins, while diagnostics, console, fonts and analytics reuse the
 * web implementations. The publisher ID is the one setting read here, and it decides whether the
 * ad SDK runs in testing mode.
 */
import type { Settings } from '../app/settings';
import { createCapacitorAdSdk, isTestPublisher } from './adSdk.capacitor';
import { webAnalytics } from './analytics';
import { systemClock, systemRandom } from './clock';
import { admobConsentForm } from './consentForm.admob';
import { webConsoleLog } from './consoleLog';
import { sentryCrashReporter } from './crashReporting.sentry';
import { capacitorDeviceInfo } from './device';
import { webDiagnosticPrint } from './diagnostics';
import { createWebFontLoader } from './fonts';
import { capacitorHttp } from './http';
import { capacitorLifecycle } from './lifecycle';
import { createCapacitorNativeAds } from './nativeAds.capacitor';
import { currentOs } from './os';
import { capacitorStore, typedPreferences } from './preferences';
import type { PlatformServices } from './services';
import { capacitorStoreRating } from './storeRating.capacitor';
import { capacitorSystemBars } from './systemBars';
import { capacitorUrlLauncher } from './urlLauncher';

/** Android and iOS: the Capacitor plugins. */
export function createNativeServices(settings: Settings): PlatformServices {
  // Some entries depend on others: preferences wrap the raw store in typed reads, native ads get
  // the same clock object as the set, and the store rating gets the same launcher the set exposes.
  return {
    os: currentOs(),
    diagnostics: webDiagnosticPrint,
    console: webConsoleLog,
    preferences: typedPreferences(capacitorStore),
    fonts: createWebFontLoader(),
    device: capacitorDeviceInfo,
    analytics: webAnalytics,
    lifecycle: capacitorLifecycle,
    systemBars: capacitorSystemBars,
    urlLauncher: capacitorUrlLauncher,
    http: capacitorHttp,
    crash: sentryCrashReporter,
    adSdk: createCapacitorAdSdk({
      testing: isTestPublisher(settings.admobPublisherId),
      // Ad SDK lines join the common console log under the "ads" tag.
      log: (line) => webConsoleLog.log('ads', line),
    }),
    nativeAds: createCapacitorNativeAds(systemClock),
    consentForm: admobConsentForm,
    storeRating: capacitorStoreRating(currentOs(), capacitorUrlLauncher),
    clock: systemClock,
    random: systemRandom,
  };
}
