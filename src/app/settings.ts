// Build-time settings. Every value comes from a VITE_ variable with a default of the right
// form, and is checked once: a wrong form fails the build (see vite.config.ts) and names the
// variable, never its value.

// With extensions: vite.config.ts loads this file too, outside the bundler.
import { LOG_LEVELS, type LogLevel } from '../platform/logger.ts';
import type { ManifestSettingName } from '../manifest/schema.ts';
import type { TestAdsMode } from '../platform/adSdk.ts';
import { isLoopbackHttp } from '../service/signing.ts';

export type { TestAdsMode } from '../platform/adSdk.ts';

/** Every setting of the build: what the manifest takes, and the rest. */
export interface Settings {
  readonly serviceBaseUrl: string;
  readonly serviceAppKey: string;
  readonly serviceSigningKey: string;
  readonly builderAppId: string;
  readonly sentryDsn: string;
  readonly admobPublisherId: string;
  readonly adUnitInterstitial: string;
  readonly adUnitBanner: string;
  readonly adUnitNative: string;
  readonly developerWebsite: string;
  readonly privacyPolicyUrl: string;
  readonly contactEmail: string;
  readonly partnerDataUrl: string;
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
  /** Build only: the content folder the build compiles in, from the project root. */
  readonly contentDir: string;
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
  VITE_CONTENT_DIR: 'content/velmora',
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

/** The text of a setting as the build takes it: its value, or the default of this kind of build. */
function rawSetting(env: Env, name: SettingName): string {
  const value = env[name];
  if (typeof value === 'string' && value !== '') return value;
  return (env.PROD === true ? PRODUCTION_DEFAULTS[name] : undefined) ?? SETTING_DEFAULTS[name];
}

export function readSettings(env: Env): Settings {
  const raw = (name: SettingName) => rawSetting(env, name);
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
    contentDir: checked('VITE_CONTENT_DIR', (v) => !/[\0\n]/.test(v), 'a folder path'),
  };
}

/** The values of the settings a content manifest may name, `${VITE_…}`, by variable. */
export function manifestSettingValues(s: Settings): Record<ManifestSettingName, string> {
  return {
    VITE_SERVICE_BASE_URL: s.serviceBaseUrl,
    VITE_SERVICE_APP_KEY: s.serviceAppKey,
    VITE_SERVICE_SIGNING_KEY: s.serviceSigningKey,
    VITE_BUILDER_APP_ID: s.builderAppId,
    VITE_SENTRY_DSN: s.sentryDsn,
    VITE_ADMOB_PUBLISHER_ID: s.admobPublisherId,
    VITE_AD_UNIT_INTERSTITIAL: s.adUnitInterstitial,
    VITE_AD_UNIT_BANNER: s.adUnitBanner,
    VITE_AD_UNIT_NATIVE: s.adUnitNative,
    VITE_DEVELOPER_WEBSITE: s.developerWebsite,
    VITE_PRIVACY_POLICY_URL: s.privacyPolicyUrl,
    VITE_CONTACT_EMAIL: s.contactEmail,
    VITE_PARTNER_DATA_URL: s.partnerDataUrl,
  };
}

/** What a release is made for: the web app, or one of the two apps. */
export type ReleaseTarget = 'web' | 'android' | 'ios';

const EVERY_TARGET: readonly ReleaseTarget[] = ['web', 'android', 'ios'];

/**
 * The settings a release must set, and for which targets. Their defaults are of the right form
 * but nobody's: example addresses and keys, and the ad SDK's public test ids. The web has no ad
 * SDK application id; the apps never show the web's test ads.
 */
export const RELEASE_SETTINGS = {
  VITE_SERVICE_BASE_URL: EVERY_TARGET,
  VITE_SERVICE_APP_KEY: EVERY_TARGET,
  VITE_SERVICE_SIGNING_KEY: EVERY_TARGET,
  VITE_BUILDER_APP_ID: EVERY_TARGET,
  VITE_SENTRY_DSN: EVERY_TARGET,
  VITE_ADMOB_PUBLISHER_ID: EVERY_TARGET,
  VITE_ADMOB_APP_ID_ANDROID: ['android'],
  VITE_ADMOB_APP_ID_IOS: ['ios'],
  VITE_AD_UNIT_INTERSTITIAL: EVERY_TARGET,
  VITE_AD_UNIT_BANNER: EVERY_TARGET,
  VITE_AD_UNIT_NATIVE: EVERY_TARGET,
  VITE_DEVELOPER_WEBSITE: EVERY_TARGET,
  VITE_PRIVACY_POLICY_URL: EVERY_TARGET,
  VITE_CONTACT_EMAIL: EVERY_TARGET,
  VITE_TEST_ADS: ['web'],
} as const satisfies Partial<Record<SettingName, readonly ReleaseTarget[]>>;

type ReleaseSetting = keyof typeof RELEASE_SETTINGS;

// The ad SDK's public test account: every app and unit id under it is a test id.
const TEST_PUBLISHER = '3940256099942544';
const AD_IDS: ReadonlySet<SettingName> = new Set([
  'VITE_ADMOB_PUBLISHER_ID',
  'VITE_ADMOB_APP_ID_ANDROID',
  'VITE_ADMOB_APP_ID_IOS',
  'VITE_AD_UNIT_INTERSTITIAL',
  'VITE_AD_UNIT_BANNER',
  'VITE_AD_UNIT_NATIVE',
]);
// Names reserved for examples and tests (RFC 2606, RFC 6761), and this device.
const EXAMPLE_HOST = /(^|\.)(example\.(com|net|org)|example|test|invalid|localhost)$/;
const LOOPBACK_HOST = /^(127\.\d+\.\d+\.\d+|\[::1\])$/;

const ADDRESSES: ReadonlySet<SettingName> = new Set([
  'VITE_SERVICE_BASE_URL',
  'VITE_SENTRY_DSN',
  'VITE_DEVELOPER_WEBSITE',
  'VITE_PRIVACY_POLICY_URL',
]);

/** The host an address or e-mail setting points at, lower case; undefined for other settings. */
function hostOf(name: SettingName, value: string): string | undefined {
  if (name === 'VITE_CONTACT_EMAIL') return value.slice(value.lastIndexOf('@') + 1).toLowerCase();
  if (!ADDRESSES.has(name)) return undefined;
  try {
    return new URL(value).hostname.toLowerCase();
  } catch {
    return undefined;
  }
}

function isExampleValue(env: Env, name: ReleaseSetting): boolean {
  const value = rawSetting(env, name);
  if (name === 'VITE_TEST_ADS') return value !== 'off';
  if (value === SETTING_DEFAULTS[name]) return true;
  if (AD_IDS.has(name)) return value.includes(TEST_PUBLISHER);
  const host = hostOf(name, value);
  return host !== undefined && (EXAMPLE_HOST.test(host) || LOOPBACK_HOST.test(host));
}

/**
 * The settings of `target` that still have an example or test value, by name: their defaults, an
 * address on an example or loopback host, an id of the ad SDK's test account, test ads on.
 * `npm run release` refuses while there is one; `vite build` names them in a warning.
 */
export function exampleSettings(env: Env, target: ReleaseTarget): SettingName[] {
  return (Object.keys(RELEASE_SETTINGS) as ReleaseSetting[]).filter(
    (name) =>
      (RELEASE_SETTINGS[name] as readonly ReleaseTarget[]).includes(target) &&
      isExampleValue(env, name),
  );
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
