// Build-time settings. Every value comes from a VITE_ variable with a default of the right
// form, and is checked once: a wrong form fails the build (see vite.config.ts) and names the
// variable, never its value.

// With extensions: vite.config.ts loads this file too, outside the bundler.
import { LOG_LEVELS, type LogLevel } from '../platform/logger.ts';
import type { ManifestSettings } from '../manifest/manifest.ts';
import type { TestAdsMode } from '../platform/adSdk.ts';
import { isLoopbackHttp } from '../service/signing.ts';

export type { TestAdsMode } from '../platform/adSdk.ts';

/** Every setting of the build: what the manifest takes, and the rest. */
export interface Settings extends ManifestSettings {
  readonly admobAppIdAndroid: string;
  readonly admobAppIdIos: string;
  /** Web only: how the local test-ad network answers; "off" in production builds by default. */
  readonly testAds: TestAdsMode;
  /** Web only: how long a test ad takes to load, in ms. */
  readonly testAdDelayMs: number;
  /** Web only: the consent status the stand-in consent bridge reports. */
  readonly webConsentStatus: string;
  /** Web only: whether the stand-in consent bridge asks for a privacy-options entry. */
  readonly webPrivacyOptions: boolean;
  /** The https host whose links open the app's pages (App Links, universal links); '' for none. */
  readonly appLinkHost: string;
  /** The lowest level of log line written. */
  readonly logLevel: LogLevel;
}

type Env = Readonly<Record<string, string | boolean | undefined>>;

export const SETTING_DEFAULTS = {
  VITE_SERVICE_BASE_URL: 'https://builder.example.com',
  VITE_SERVICE_APP_KEY: '5b8e2f4a-9c1d-4e7b-a3f6-0d2c8b1e7a94',
  VITE_SERVICE_SIGNING_KEY: 'Vm7q2Lx9',
  VITE_BUILDER_APP_ID: '104857',
  VITE_SENTRY_DSN: 'https://4f2a9c1e7b3d4e6f8a0b2c4d6e8f0a1b@o104857.ingest.example.com/4512087',
  // The ad SDK's public test publisher, apps and units.
  VITE_ADMOB_PUBLISHER_ID: 'pub-3940256099942544',
  VITE_ADMOB_APP_ID_ANDROID: 'ca-app-pub-3940256099942544~3347511713',
  VITE_ADMOB_APP_ID_IOS: 'ca-app-pub-3940256099942544~1458002511',
  VITE_AD_UNIT_INTERSTITIAL: 'ca-app-pub-3940256099942544/1033173712',
  VITE_AD_UNIT_BANNER: 'ca-app-pub-3940256099942544/6300978111',
  VITE_AD_UNIT_NATIVE: 'ca-app-pub-3940256099942544/2247696110',
  VITE_DEVELOPER_WEBSITE: 'https://korvel.example.com/',
  VITE_PRIVACY_POLICY_URL: 'https://korvel.example.com/privacy-policy',
  VITE_CONTACT_EMAIL: 'support@korvel.example.com',
  VITE_PARTNER_DATA_URL: 'https://policies.google.com/technologies/partner-sites',
  VITE_TEST_ADS: 'fill',
  VITE_TEST_AD_DELAY_MS: '600',
  VITE_WEB_CONSENT_STATUS: 'NON_PERSONALIZED',
  VITE_WEB_PRIVACY_OPTIONS: 'off',
  VITE_APP_LINK_HOST: '',
  VITE_LOG_LEVEL: 'debug',
} as const;

export type SettingName = keyof typeof SETTING_DEFAULTS;

/** Where a production build (Vite's PROD) differs: test ads are a development and test tool. */
const PRODUCTION_DEFAULTS: Partial<Record<SettingName, string>> = {
  VITE_TEST_ADS: 'off',
  VITE_LOG_LEVEL: 'info',
};

export class SettingsError extends Error {
  constructor(
    readonly variable: SettingName,
    expected: string,
  ) {
    super(`settings: ${variable} must be ${expected}`);
    this.name = 'SettingsError';
  }
}

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const AD_UNIT = /^ca-app-pub-\d{16}\/\d{10}$/;
const AD_APP = /^ca-app-pub-\d{16}~\d{10}$/;
const PUBLISHER = /^pub-\d{16}$/;
const DSN = /^https?:\/\/[0-9a-f]{32}@[A-Za-z0-9.-]+(:\d+)?\/\d{7}$/;
// A DNS name of at least two labels, lower case, without scheme, port or path.
const HOST = /^(?=.{1,253}$)([a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?\.)+[a-z][a-z0-9-]{0,61}[a-z0-9]$/;
const EMAIL = /^[^\s@/:]+@[^\s@/:]+\.[^\s@/:]+$/;

function isHttps(text: string): boolean {
  try {
    const url = new URL(text);
    return url.protocol === 'https:' && url.hostname !== '';
  } catch {
    return false;
  }
}

/** The service and the crash receiver: https, or plain http to this device for local stand-ins. */
const isServiceAddress = (text: string) => isHttps(text) || isLoopbackHttp(text);

export function readSettings(env: Env): Settings {
  const production = env.PROD === true;
  const raw = (name: SettingName): string => {
    const value = env[name];
    if (typeof value === 'string' && value !== '') return value;
    return (production ? PRODUCTION_DEFAULTS[name] : undefined) ?? SETTING_DEFAULTS[name];
  };
  const checked = (name: SettingName, ok: (v: string) => boolean, expected: string): string => {
    const value = raw(name);
    if (!ok(value)) throw new SettingsError(name, expected);
    return value;
  };
  const https = (name: SettingName) => checked(name, isHttps, 'an https address');
  const matches = (name: SettingName, re: RegExp, expected: string) =>
    checked(name, (v) => re.test(v), expected);

  const testAds = raw('VITE_TEST_ADS');
  if (!isTestAdsMode(testAds)) throw new SettingsError('VITE_TEST_ADS', 'one of fill, fail, off');
  const logLevel = raw('VITE_LOG_LEVEL');
  if (!(LOG_LEVELS as readonly string[]).includes(logLevel)) {
    throw new SettingsError('VITE_LOG_LEVEL', `one of ${LOG_LEVELS.join(', ')}`);
  }
  const delay = matches('VITE_TEST_AD_DELAY_MS', /^\d{1,6}$/, 'a whole number of milliseconds');

  return {
    serviceBaseUrl: checked(
      'VITE_SERVICE_BASE_URL',
      isServiceAddress,
      'an https address (or http://127.0.0.1 or http://localhost)',
    ),
    serviceAppKey: matches('VITE_SERVICE_APP_KEY', UUID, 'a UUID in the 8-4-4-4-12 hex form'),
    serviceSigningKey: checked('VITE_SERVICE_SIGNING_KEY', (v) => v.length === 8, '8 characters'),
    builderAppId: matches('VITE_BUILDER_APP_ID', /^\d{6}$/, 'a 6-digit number'),
    sentryDsn: checked(
      'VITE_SENTRY_DSN',
      (v) => DSN.test(v) && isServiceAddress(v),
      'https://<32 hex digits>@<ingest host>/<7-digit project> (or http:// on 127.0.0.1 or localhost)',
    ),
    admobPublisherId: matches('VITE_ADMOB_PUBLISHER_ID', PUBLISHER, 'pub- followed by 16 digits'),
    admobAppIdAndroid: matches(
      'VITE_ADMOB_APP_ID_ANDROID',
      AD_APP,
      'ca-app-pub-<16 digits>~<10 digits>',
    ),
    admobAppIdIos: matches('VITE_ADMOB_APP_ID_IOS', AD_APP, 'ca-app-pub-<16 digits>~<10 digits>'),
    adUnitInterstitial: matches(
      'VITE_AD_UNIT_INTERSTITIAL',
      AD_UNIT,
      'ca-app-pub-<16 digits>/<10 digits>',
    ),
    adUnitBanner: matches('VITE_AD_UNIT_BANNER', AD_UNIT, 'ca-app-pub-<16 digits>/<10 digits>'),
    adUnitNative: matches('VITE_AD_UNIT_NATIVE', AD_UNIT, 'ca-app-pub-<16 digits>/<10 digits>'),
    developerWebsite: https('VITE_DEVELOPER_WEBSITE'),
    privacyPolicyUrl: https('VITE_PRIVACY_POLICY_URL'),
    contactEmail: matches('VITE_CONTACT_EMAIL', EMAIL, 'a plain e-mail address'),
    partnerDataUrl: https('VITE_PARTNER_DATA_URL'),
    testAds,
    testAdDelayMs: Number(delay),
    webConsentStatus: matches('VITE_WEB_CONSENT_STATUS', /^[A-Z_]*$/, 'an upper-case status text'),
    webPrivacyOptions: matches('VITE_WEB_PRIVACY_OPTIONS', /^(on|off)$/, 'on or off') === 'on',
    appLinkHost: checked('VITE_APP_LINK_HOST', (v) => v === '' || HOST.test(v), 'a host name'),
    logLevel: logLevel as LogLevel,
  };
}

const isTestAdsMode = (text: string | null): text is TestAdsMode =>
  text === 'fill' || text === 'fail' || text === 'off';

/**
 * The test-ad mode a page runs with. In a build with test ads on, the page address's
 * `?testAds=` chooses, so that a person and the tests can see every ad path; a build with them
 * off shows none, whatever the address says. A wrong value is reported and ignored.
 */
export function testAdsForPage(
  build: TestAdsMode,
  search: string,
  warn: (line: string) => void,
): TestAdsMode {
  if (build === 'off') return 'off';
  const asked = new URLSearchParams(search).get('testAds');
  if (asked === null || isTestAdsMode(asked)) return asked ?? build;
  warn(`?testAds= must be fill, fail or off, not ${JSON.stringify(asked)}; using ${build}`);
  return build;
}
