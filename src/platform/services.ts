import type { AdSdk, TestAdsMode } from './ads/adSdk';
import type { AnalyticsBridge } from './analytics/analytics';
import type { AppUpdates } from './appUpdates/appUpdates';
import type { Clock, Random } from './clock';
import type { ConsentFormBridge } from './consent/consentForm';
import type { DeviceInfoBridge } from './device/device';
import type { FontLoader } from './fonts/fonts';
import type { HttpBridge } from './http/http';
import type { AppLifecycle } from './lifecycle/lifecycle';
import type { NativeAdBridge } from './ads/nativeAds';
import type { OsName } from './device/os';
import type { Preferences } from './preferences/preferences';
import type { StoreRatingBridge } from './storeRating/storeRating';
import type { SystemBars } from './systemBars/systemBars';
import type { UrlLauncher } from './urlLauncher/urlLauncher';

/** Every outside service the app uses; start-up is given one set, tests a set of fakes. */
export interface PlatformServices {
  readonly os: OsName;
  readonly preferences: Preferences;
  readonly fonts: FontLoader;
  readonly device: DeviceInfoBridge;
  readonly analytics: AnalyticsBridge;
  readonly lifecycle: AppLifecycle;
  readonly systemBars: SystemBars;
  readonly urlLauncher: UrlLauncher;
  readonly http: HttpBridge;
  readonly adSdk: AdSdk;
  readonly nativeAds: NativeAdBridge;
  readonly consentForm: ConsentFormBridge;
  readonly storeRating: StoreRatingBridge;
  readonly clock: Clock;
  readonly random: Random;
  readonly appUpdates: AppUpdates;
}

/** The build's settings that the platform services need. */
export interface PlatformOptions {
  /** The page's test ads on the web, the address's choice already applied. */
  readonly testAds: TestAdsMode;
  readonly testAdDelayMs: number;
  /** The consent status the web's consent bridge reports. */
  readonly webConsentStatus: string;
  /** Whether the web's consent bridge asks for a privacy-options entry. */
  readonly webPrivacyOptions: boolean;
  readonly admobPublisherId: string;
}
