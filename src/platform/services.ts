import type { AdSdk, TestAdsMode } from './ads/adSdk';
import type { AnalyticsBridge } from './analytics/analytics';
import type { AppUpdates } from './appUpdates/appUpdates';
import { listening, resolves, returns, type Fallbacks } from './bridgeGuard';
import type { Clock, Random } from './clock';
import type { Logger } from './logger';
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

/**
 * Every outside service the app uses; start-up is given one set, tests a set of fakes. Each bridge
 * has a folder: its interface in `x/x.ts`, and `x/x.web.ts` and `x/x.capacitor.ts`, which make it for
 * their platform's set (their export `services`, below). The sets gather every folder's
 * (services.web.ts, services.capacitor.ts), so a new service is its line here, its line in
 * `PLATFORM_GUARDS` and its folder.
 */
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

/** A bridge's name in its warnings, and what each of its guarded calls answers when it fails. */
export interface PlatformGuard<T> {
  readonly name: string;
  readonly calls: Fallbacks<T>;
}

/**
 * What each bridge's failure costs, call by call: the device probe, the ads; the lifecycle, the
 * back-button hook and the launch address; the bars, their changes; the consent form,
 * personalised ads. `guardPlatform` wraps every set in them. Every service has its line here
 * (TypeScript asks for it), so a new bridge's fallbacks go beside the others. Calls whose callers
 * already handle a failure are left as they are: the service's requests, a launch the user asked
 * for, which must be able to fail.
 */
export const PLATFORM_GUARDS: {
  readonly [K in keyof PlatformServices]-?: PlatformGuard<PlatformServices[K]> | null;
} = {
  // Values, not bridges; bridges whose callers handle every failure (HTTP, the ad managers); the
  // store, guarded below its typed reader (`guardStore`); the fonts, which report their own.
  os: null,
  clock: null,
  random: null,
  http: null,
  adSdk: null,
  nativeAds: null,
  preferences: null,
  fonts: null,
  device: {
    name: 'device',
    calls: { androidApiLevel: resolves(undefined, 'the app runs without ads') },
  },
  lifecycle: {
    name: 'lifecycle',
    calls: {
      onStateChange: listening('there is no ping on a return to the app'),
      onBackKey: listening('there is no back-button hook'),
      exitApp: resolves(undefined, 'the app stays open'),
      launchUrl: resolves(undefined, 'there is no launch address'),
      onUrlOpen: listening('links from outside are not heard'),
    },
  },
  systemBars: {
    name: 'system bars',
    calls: {
      hide: resolves(undefined, 'there is no system-bar change'),
      show: resolves(undefined, 'there is no system-bar change'),
      hideLaunchScreen: resolves(undefined, 'there is no launch-screen change'),
      launchScreenShownAt: returns(undefined, 'the splash waits from its own start'),
    },
  },
  urlLauncher: {
    name: 'url launcher',
    calls: { canOpen: resolves(false, 'outside addresses do not open') },
  },
  analytics: {
    name: 'analytics',
    calls: { setUserId: resolves(undefined, 'there is no analytics user') },
  },
  consentForm: {
    name: 'consent form',
    calls: {
      activate: resolves(false, 'ads are requested non-personalised'),
      getConsentStatus: resolves('', 'ads are requested non-personalised'),
      privacyOptionsRequired: resolves(false, 'there is no privacy-options entry'),
    },
  },
  storeRating: {
    name: 'store rating',
    calls: { isNativeReviewSupported: resolves(false, 'there is no native review dialog') },
  },
  appUpdates: {
    name: 'app updates',
    calls: {
      install: returns(undefined, 'the app does not work offline'),
      onReady: returns(() => {}, 'new versions wait for the next start'),
    },
  },
};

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

/** What a set gives the makers of its services. */
export interface ServiceContext {
  readonly os: OsName;
  readonly options: PlatformOptions;
  readonly logger: Logger;
  /** The platform's warning: a bridge that fails, a font that does not load. */
  readonly warn: (line: string, error?: unknown) => void;
}

/** What every set has alike, made by `makeServiceSet` itself. */
export type SharedService = 'os' | 'clock' | 'random' | 'fonts';

/**
 * What an implementation module (`x/x.web.ts`, `x/x.capacitor.ts`) makes for its platform's set,
 * by the service's name, as its export `services`. TypeScript holds each to its interface.
 */
export type ServiceMakers = {
  readonly [K in Exclude<keyof PlatformServices, SharedService>]?: (
    context: ServiceContext,
  ) => PlatformServices[K];
};
