import type { AdSdk, TestAdsMode } from './adSdk';
import type { AnalyticsBridge } from './analytics';
import type { AppUpdates } from './appUpdates';
import type { Clock, Random } from './clock';
import type { ConsentFormBridge } from './consentForm';
import type { DeviceInfoBridge } from './device';
import type { FontLoader } from './fonts';
import type { HttpBridge } from './http';
import type { AppLifecycle } from './lifecycle';
import type { NativeAdBridge } from './nativeAds';
import type { OsName } from './os';
import type { Preferences } from './preferences';
import type { StoreRatingBridge } from './storeRating';
import type { SystemBars } from './systemBars';
import type { UrlLauncher } from './urlLauncher';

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

/** The words of the platform's own views, in the guide's language; `{platform}` is a slot. */
export interface PlatformWords {
  readonly privacyOptions: string;
  readonly privacyAds: string;
  readonly privacyPersonalised: string;
  readonly privacyNonPersonalised: string;
  readonly privacyCancel: string;
  readonly privacySave: string;
  readonly bannerUnsupported: string;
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
  readonly words: PlatformWords;
}
