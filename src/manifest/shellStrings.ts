// The app's own words: every text and accessible name it shows that is not the manifest's, by
// key, with its English default. A guide's manifest replaces any of them under "strings"; the
// schema takes its descriptions from here (strings.ts), so the editor shows each default.

export const SHELL_STRINGS = {
  // The menu and the app bar
  menuOpen: 'Open navigation menu',
  menuLabel: 'Navigation menu',
  menuAbout: 'About',
  privacyOptions: 'Privacy options',
  back: 'Back',
  moreOptions: 'More options',
  // The search
  searchHint: 'Search',
  searchButton: 'Search',
  searchClose: 'Close search',
  searchResults: 'Search results',
  searchNoMatches: 'No matches found',
  searchUnavailable: 'Search could not be loaded. Type again to try once more.',
  // The About page
  aboutVersion: 'VERSION {builderVersion} / {appVersion}',
  aboutDeveloperPage: "DEVELOPER'S PAGE",
  aboutTerms: 'Terms & Conditions',
  aboutContact: 'Contact Developer',
  // The dialogs
  noticeOk: 'OK',
  rateTitle: 'Rate app',
  rateNow: 'RATE',
  rateLater: 'MAYBE LATER',
  rateNever: 'NO THANKS',
  // What could not be loaded or drawn
  partFailed: '{part} could not be loaded.',
  retry: 'Retry',
  pageFailed: 'This page could not be shown',
  faultOffline: 'Check the connection, then try again.',
  faultDrawing: 'Something went wrong while drawing it.',
  documentFailed: 'This page could not be loaded. Check the connection and open it again.',
  startFailed: '{app} could not start',
  // The parts that load apart, as {part} names them
  partStartPage: 'The start page',
  partPage: 'The page',
  partAbout: 'The About page',
  partPrivacyPolicy: 'The privacy policy',
  partMenu: 'The menu',
  partSearch: 'Search',
  partSearchResults: 'The search results',
  // The update notice
  updateReady: 'A new version is ready',
  updateReload: 'Reload',
  // The splash and the ads
  splashLoading: 'Loading',
  adLabel: 'Advertisement',
  adLoading: 'Loading ad',
  adFailed: 'Ad failed to load',
  bannerUnsupported: '{platform} is not yet supported by the plugin',
  // The web's privacy-options form
  privacyAds: 'Ads in this app',
  privacyPersonalised: 'Personalised ads',
  privacyNonPersonalised: 'Non-personalised ads',
  privacyCancel: 'Cancel',
  privacySave: 'Save',
} as const;

export type StringKey = keyof typeof SHELL_STRINGS;
export type ShellStrings = { readonly [K in StringKey]: string };

/** The named slots a text takes, `{name}`; the other texts take none. */
export const STRING_SLOTS = {
  aboutVersion: ['builderVersion', 'appVersion'],
  partFailed: ['part'],
  startFailed: ['app'],
  bannerUnsupported: ['platform'],
} as const satisfies Partial<Record<StringKey, readonly string[]>>;

type Slotted = keyof typeof STRING_SLOTS;
export type PartKey = Extract<StringKey, `part${string}`> & Exclude<StringKey, 'partFailed'>;

/** A text with its slots filled: `fill(strings, 'startFailed', { app: 'Notes' })`. */
export function fill<K extends Slotted>(
  strings: ShellStrings,
  key: K,
  values: { readonly [S in (typeof STRING_SLOTS)[K][number]]: string },
): string {
  return strings[key].replace(/\{(\w+)\}/g, (whole, name: string) =>
    Object.hasOwn(values, name) ? values[name as keyof typeof values] : whole,
  );
}
