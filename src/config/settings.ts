// Every build setting, in one table: its VITE_ variable, the field of `Settings` it fills, its
// form, its default (an example of the right form), which releases need a value of one's own and
// whether a content manifest may name it. The reader (readSettings.ts), the release check
// (release.ts) and the manifest's setting fields come from it; .env.example and the README's
// table from it and its words (settingDocs.ts), written by npm run settings:docs.
import { type Form, oneOf, SETTING_FORMS as F } from './forms.ts';

/** What a release is made for: the web app, or one of the two apps. */
export type ReleaseTarget = 'web' | 'android' | 'ios';
export const RELEASE_TARGETS = ['web', 'android', 'ios'] as const satisfies ReleaseTarget[];
const EVERY = RELEASE_TARGETS;

/**
 * What makes a value other than the default an example too: an id of the ad SDK's public test
 * account, an address or e-mail on a host reserved for examples or on this device, test ads on.
 */
export type ExampleRule = 'testAccount' | 'exampleHost' | 'exampleMail' | 'notOff';

interface SettingRow {
  /** Its field of `Settings`. */
  readonly key: string;
  readonly form: Form<unknown>;
  readonly default: string;
  /** Where a production build (Vite's PROD) takes another default. */
  readonly productionDefault?: string;
  /** The releases that refuse an example value. */
  readonly release: readonly ReleaseTarget[];
  /** A content manifest may name it, `${VITE_…}`. */
  readonly manifest?: true;
  /** Only a guide with ad units needs it. */
  readonly ads?: true;
  /** Never quoted in a problem, a log line or the content folder. */
  readonly secret?: true;
  readonly example?: ExampleRule;
}

const adUnit = (key: string, unitId: string) =>
  ({
    key,
    form: F.adUnit,
    default: `ca-app-pub-3940256099942544/${unitId}`,
    release: EVERY,
    manifest: true,
    ads: true,
    example: 'testAccount',
  }) as const;

export const SETTINGS = {
  VITE_SERVICE_BASE_URL: {
    key: 'serviceBaseUrl',
    form: F.serviceAddress,
    default: 'https://builder.example.com',
    release: EVERY,
    manifest: true,
    example: 'exampleHost',
  },
  VITE_SERVICE_APP_KEY: {
    key: 'serviceAppKey',
    form: F.uuid,
    default: '5b8e2f4a-9c1d-4e7b-a3f6-0d2c8b1e7a94',
    release: EVERY,
    manifest: true,
  },
  VITE_SERVICE_SIGNING_KEY: {
    key: 'serviceSigningKey',
    form: F.signingKey,
    default: 'Vm7q2Lx9',
    release: EVERY,
    manifest: true,
    secret: true,
  },
  VITE_BUILDER_APP_ID: {
    key: 'builderAppId',
    form: F.builderAppId,
    default: '104857',
    release: EVERY,
    manifest: true,
  },
  VITE_SENTRY_DSN: {
    key: 'sentryDsn',
    form: F.dsn,
    default: 'https://4f2a9c1e7b3d4e6f8a0b2c4d6e8f0a1b@o104857.ingest.example.com/4512087',
    release: EVERY,
    manifest: true,
    example: 'exampleHost',
  },
  // The ad SDK's public test publisher, apps and units.
  VITE_ADMOB_PUBLISHER_ID: {
    key: 'admobPublisherId',
    form: F.publisherId,
    default: 'pub-3940256099942544',
    release: EVERY,
    manifest: true,
    ads: true,
    example: 'testAccount',
  },
  VITE_ADMOB_APP_ID_ANDROID: {
    key: 'admobAppIdAndroid',
    form: F.adApp,
    default: 'ca-app-pub-3940256099942544~3347511713',
    release: ['android'],
    ads: true,
    example: 'testAccount',
  },
  VITE_ADMOB_APP_ID_IOS: {
    key: 'admobAppIdIos',
    form: F.adApp,
    default: 'ca-app-pub-3940256099942544~1458002511',
    release: ['ios'],
    ads: true,
    example: 'testAccount',
  },
  VITE_AD_UNIT_INTERSTITIAL: adUnit('adUnitInterstitial', '1033173712'),
  VITE_AD_UNIT_BANNER: adUnit('adUnitBanner', '6300978111'),
  VITE_AD_UNIT_NATIVE: adUnit('adUnitNative', '2247696110'),
  VITE_DEVELOPER_WEBSITE: {
    key: 'developerWebsite',
    form: F.https,
    default: 'https://korvel.example.com/',
    release: EVERY,
    manifest: true,
    example: 'exampleHost',
  },
  VITE_PRIVACY_POLICY_URL: {
    key: 'privacyPolicyUrl',
    form: F.https,
    default: 'https://korvel.example.com/privacy-policy',
    release: EVERY,
    manifest: true,
    example: 'exampleHost',
  },
  VITE_CONTACT_EMAIL: {
    key: 'contactEmail',
    form: F.email,
    default: 'support@korvel.example.com',
    release: EVERY,
    manifest: true,
    example: 'exampleMail',
  },
  VITE_PARTNER_DATA_URL: {
    key: 'partnerDataUrl',
    form: F.https,
    default: 'https://policies.google.com/technologies/partner-sites',
    release: [],
    manifest: true,
  },
  VITE_TEST_ADS: {
    key: 'testAds',
    form: oneOf(['fill', 'fail', 'off']),
    default: 'fill',
    // Test ads are a development and test tool.
    productionDefault: 'off',
    release: ['web'],
    ads: true,
    example: 'notOff',
  },
  VITE_TEST_AD_DELAY_MS: {
    key: 'testAdDelayMs',
    form: F.millis,
    default: '600',
    release: [],
  },
  VITE_WEB_CONSENT_STATUS: {
    key: 'webConsentStatus',
    form: F.status,
    default: 'NON_PERSONALIZED',
    release: [],
  },
  VITE_WEB_PRIVACY_OPTIONS: {
    key: 'webPrivacyOptions',
    form: F.onOff,
    default: 'off',
    release: [],
  },
  VITE_APP_LINK_HOST: {
    key: 'appLinkHost',
    form: F.hostOrNone,
    default: '',
    release: [],
  },
  VITE_LOG_LEVEL: {
    key: 'logLevel',
    form: oneOf(['debug', 'info', 'warn', 'error']),
    default: 'debug',
    productionDefault: 'info',
    release: [],
  },
  VITE_CONTENT_DIR: {
    key: 'contentDir',
    form: F.folder,
    default: 'content/velmora',
    release: [],
  },
} as const satisfies Record<`VITE_${string}`, SettingRow>;

export type SettingName = keyof typeof SETTINGS;
type Row<N extends SettingName> = (typeof SETTINGS)[N];

/** Every setting of the build, by its field. */
export type Settings = {
  readonly [N in SettingName as Row<N>['key']]: ReturnType<Row<N>['form']['value']>;
};

export const SETTING_NAMES = Object.keys(SETTINGS) as SettingName[];

/** The settings a content manifest may name with a placeholder, `${VITE_…}`, in place of a value. */
export type ManifestSettingName = {
  [N in SettingName]: Row<N> extends { readonly manifest: true } ? N : never;
}[SettingName];
const isManifestSetting = (name: SettingName): name is ManifestSettingName =>
  'manifest' in SETTINGS[name];
export const MANIFEST_SETTING_NAMES: readonly ManifestSettingName[] =
  SETTING_NAMES.filter(isManifestSetting);

/** Whether the setting's value never shows. */
export const isSecret = (name: SettingName) => 'secret' in SETTINGS[name];

/** The row of a setting, seen through the fields every row has. */
export const settingRow = (name: SettingName): SettingRow => SETTINGS[name];

/** Each setting's default, by variable. */
export const SETTING_DEFAULTS = Object.fromEntries(
  SETTING_NAMES.map((name) => [name, SETTINGS[name].default]),
) as { readonly [N in SettingName]: Row<N>['default'] };
