// What .env.example and the README's settings table say of each setting (npm run settings:docs
// writes both, and the docs check fails while either differs). Settings side by side that share
// their words share one object, and one comment or one row.
import type { SettingName } from './settings.ts';

/**
 * The three texts are free prose: the compiler checks that each is there, not that it agrees with
 * the forms in forms.ts or with the defaults. A changed limit or default has to be carried over
 * here by hand, and often into two wordings. The signing key's length, for example, stands in its
 * form's pattern and label, in `env` as "exactly 8 characters" and in `what` as "8 characters".
 */
export interface SettingDocs {
  /** .env.example's comment. */
  readonly env: string;
  /** The README's "What it is" (Markdown). */
  readonly what: string;
  /** The README's "Default" (Markdown); .env.example says it too. */
  readonly shown: string;
}

/**
 * The Android and the iOS key of SETTING_DOCS both point to this object, so its words must hold
 * for both, and an edit changes what is said of both. The tilde matters: SETTING_FORMS.adApp takes
 * 16 digits, `~` and 10 digits, while adUnit takes the same groups of digits with a slash, so an
 * application id is not accepted as a unit id or the other way round.
 */
const AD_APP_IDS: SettingDocs = {
  env: "The ad SDK's application ids, ca-app-pub-<16 digits>~<10 digits>. `npm run cap -- sync` writes them into the native projects.",
  what: "the ad SDK's application ids",
  shown: 'the public test apps',
};
/**
 * Three keys share this object, and the `env` text tells their uses in the order the keys have
 * below: interstitial, banner, native. With one text for all three, that order is what tells a
 * reader which variable is which, so keys and sentence should move together. A unit that needs
 * words of its own needs an object of its own.
 */
const AD_UNITS: SettingDocs = {
  env: 'Ad units, ca-app-pub-<16 digits>/<10 digits>: the interstitial before a page opens, the banner under content pages, the native-ad cards of the dashboard.',
  what: 'ad units `ca-app-pub-…/…`',
  shown: 'the public test units',
};

/**
 * The mapped type asks for an entry for each SettingName and refuses a key that is none, so
 * adding, renaming or removing a setting fails the type check until this table follows. Where the
 * default depends on the kind of build, `shown` has to name both values, since rawSetting takes a
 * row's productionDefault only when PROD is true: VITE_TEST_ADS is `off` there and `fill`
 * otherwise, VITE_LOG_LEVEL `info` there and `debug` otherwise.
 */
export const SETTING_DOCS: { readonly [N in SettingName]: SettingDocs } = {
  VITE_SERVICE_BASE_URL: {
    env: 'The builder web service: an https address; only its host and port are used. Plain http is accepted for http://127.0.0.1 and http://localhost only (the local stand-in of npm start).',
    what: 'https address of the builder web service (`http://` only on 127.0.0.1 or localhost)',
    shown: '`https://builder.example.com`',
  },
  VITE_SERVICE_APP_KEY: {
    env: "The app's key at the builder service: a UUID, 8-4-4-4-12 hex digits.",
    what: "the app's key at the service (UUID)",
    shown: 'a fixed example UUID',
  },
  VITE_SERVICE_SIGNING_KEY: {
    env: "The key that signs the app's event reports (HMAC): exactly 8 characters. A secret of the app: it is never logged and never sent, but it is part of the built code.",
    what: 'HMAC key of event reports (8 characters; never logged or sent)',
    shown: 'an example key',
  },
  VITE_BUILDER_APP_ID: {
    env: "The app's id at the builder: 6 digits. Crash reports carry it as their user.",
    what: "the app's 6-digit id at the builder (crash-report user)",
    shown: '`104857`',
  },
  VITE_SENTRY_DSN: {
    env: 'Where crash reports go: https://<32 hex digits>@<ingest host>/<7-digit project> (http:// only on 127.0.0.1 or localhost).',
    what: 'crash-report address `https://<32 hex>@<host>/<7 digits>` (`http://` only on 127.0.0.1 or localhost)',
    shown: 'an example address',
  },
  VITE_ADMOB_PUBLISHER_ID: {
    env: 'The ad account: pub- followed by 16 digits.',
    what: 'ad publisher account `pub-` + 16 digits',
    shown: 'the public test publisher',
  },
  VITE_ADMOB_APP_ID_ANDROID: AD_APP_IDS,
  VITE_ADMOB_APP_ID_IOS: AD_APP_IDS,
  VITE_AD_UNIT_INTERSTITIAL: AD_UNITS,
  VITE_AD_UNIT_BANNER: AD_UNITS,
  VITE_AD_UNIT_NATIVE: AD_UNITS,
  VITE_DEVELOPER_WEBSITE: {
    env: "The developer's website (About page): an https address.",
    what: "the developer's https site (About page)",
    shown: '`https://korvel.example.com/`',
  },
  VITE_PRIVACY_POLICY_URL: {
    env: "The privacy policy (About page, first-launch notice): an https address, the same one the store listings name. Its host is also allowed in the page's connect-src.",
    what: 'https privacy policy (About page, consent)',
    shown: 'an example address',
  },
  VITE_CONTACT_EMAIL: {
    env: "The developer's e-mail address (About page): a plain address.",
    what: "the developer's e-mail address",
    shown: '`support@korvel.example.com`',
  },
  VITE_PARTNER_DATA_URL: {
    env: "The address in the consent notice's third line: an https address.",
    what: "the address in the consent notice's third line",
    shown: "the ad partner's page on how it uses data",
  },
  VITE_TEST_ADS: {
    env: 'Web only: the local test-ad network, which draws ads marked "Test Ad" itself and asks no ad network: fill (every ad loads), fail (every ad fails), off (as a browser without ads). Where they are on, ?testAds=fill|fail|off in the page address overrides it (where they are off, the address changes nothing). npm start and the browser tests set fill.',
    what: 'web only: the local test-ad network answers `fill`, `fail` or `off`',
    shown: '`off` in `vite build`, else `fill`',
  },
  VITE_TEST_AD_DELAY_MS: {
    env: 'Web only: how long a test ad takes to load, in whole milliseconds (up to 6 digits).',
    what: 'web only: how long a test ad takes to load',
    shown: '`600`',
  },
  VITE_WEB_CONSENT_STATUS: {
    env: 'Web only: the consent status the web consent bridge reports, in upper case (for example NON_PERSONALIZED, PERSONALIZED, UNKNOWN).',
    what: 'web only: the consent status the web consent bridge reports',
    shown: '`NON_PERSONALIZED`',
  },
  VITE_WEB_PRIVACY_OPTIONS: {
    env: 'Web only: on makes the web\'s consent bridge ask for a "Privacy options" entry in the drawer, whose form (the app\'s own) chooses personalised or non-personalised ads.',
    what: 'web only: `on` makes the web consent bridge ask for a "Privacy options" entry, with a small form of the app\'s own',
    shown: '`off`',
  },
  VITE_APP_LINK_HOST: {
    env: "A host name (no scheme, port or path) whose https://<host>/#/<route> links open the app's pages: App Links on Android, universal links on iOS (docs/native-builds.md).",
    what: "a host whose `https://<host>/#/<route>` links open the app's pages (App Links, universal links; see docs/native-builds.md)",
    shown: 'none (empty)',
  },
  VITE_LOG_LEVEL: {
    env: 'The lowest level of log line the app writes: debug, info, warn or error.',
    what: 'the lowest log level written: `debug`, `info`, `warn`, `error`',
    shown: '`info` in `vite build` (`npm start` sets `debug`), `debug` in `npm run dev`',
  },
  VITE_CONTENT_DIR: {
    env: 'The content folder the build compiles in: its manifest.json, documents and pictures (docs/content.md), from the project root. A folder without a manifest.json fails the build.',
    what: 'the content folder the build compiles in, from the project root ([docs/content.md](docs/content.md)); one without a `manifest.json` fails the build',
    shown: '`content/velmora`',
  },
};
