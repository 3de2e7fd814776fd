// What guide:new and guide:add-page write, as data: a new guide's manifest, a page added to a
// manifest (its record, tile, dashboard entry and drawer entry), fresh routes and card keys, and
// the documents to write. Nothing here touches a file.
import { randomBytes } from 'node:crypto';
import { paletteOf } from './palette.mjs';

/** The template's version, as every guide of this template names it. */
export const TEMPLATE_VERSION = '2.0.7';
/** The main colour of a guide that names none. */
export const DEFAULT_COLOR = '0xFF2E6B8A';
/** The illustrations guide:new gives its first pages' tiles, and add-page the next ones, in turn. */
export const TILE_ART = ['book', 'compass', 'leaf', 'lightbulb', 'chat', 'map', 'star', 'heart'];

/**
 * @typedef {Record<string, any>} Manifest
 *   a manifest as written (JSON), edited in place; the build is what checks it
 */

/**
 * A fresh id: the seconds of the current time, 10 digits, and 10 random lower-case hex digits,
 * `prefix` before it; never one of `taken`.
 * @param {string} prefix "/custompage_", "/dashboard_" or "nativeadcard_"
 * @param {Set<string>} taken
 * @param {() => number} [now] ms
 */
export function freshId(prefix, taken, now = Date.now) {
  const seconds = String(Math.floor(now() / 1000) % 1e10).padStart(10, '0');
  for (;;) {
    const id = `${prefix}${seconds}_${randomBytes(5).toString('hex')}`;
    if (!taken.has(id)) {
      taken.add(id);
      return id;
    }
  }
}

/** Every route and card key a manifest uses already. @param {Manifest} manifest */
export function idsOf(manifest) {
  const ids = new Set();
  for (const page of manifest.pages ?? []) {
    ids.add(page.route);
    for (const key of Object.keys(page.tileViews ?? {})) ids.add(key);
  }
  return ids;
}

/** The words of a title that the dashboard search matches. @param {string} title */
const keywordsOf = (title) => [
  ...new Set(
    title
      .toLowerCase()
      .split(/[^\p{L}\p{N}]+/u)
      .filter((word) => word.length >= 3),
  ),
];

const glyph = (/** @type {string} */ codePoint, fontFamily = 'FontAwesome5') => ({
  codePoint,
  fontFamily,
  fontPackage: '',
  matchTextDirection: false,
});
const ABOUT_ACTION = {
  icon: glyph('0xE33D', 'Material Icons'),
  tooltip: 'About',
  label: 'About',
  command: { kind: 'push', route: '/about' },
};
const SEARCH_ACTION = {
  icon: glyph('0xE567', 'Material Icons'),
  tooltip: 'Search',
  label: 'Search',
  command: { kind: 'openSearch' },
};

/** The folder of a page's files, under downloaded_assets/: its route without the slash. */
export const pageFolder = (/** @type {string} */ route) => `downloaded_assets/${route.slice(1)}`;

/**
 * A page tile in the theme's colours. Its picture carries the title (draw-images draws it), so the
 * title the app would draw over it is transparent.
 * @param {Manifest} manifest
 * @param {string} title
 * @param {string} image
 */
function newTile(manifest, title, image) {
  const { colors } = manifest.theme;
  const transparent = {
    color: '0x00000000',
    fontFamily: 'Lato',
    fontSize: 20,
    fontWeight: 700,
    fontStyle: 'normal',
  };
  return {
    title,
    subtitle: '',
    image,
    inset: { left: 12, top: 8, right: 12, bottom: 8 },
    border: { width: 1, radius: 12, color: manifest.theme.cardBorderColor },
    titleStyle: transparent,
    subtitleStyle: { ...transparent },
    labelStyle: { color: colors.color11, fontSize: 20, lineHeight: 1 },
    tileColor: colors.color5,
    overlayColor: `0x00${String(colors.color6).slice(4)}`,
    size: { span: 2, cells: 1 },
  };
}

/** A custom page record with no tile yet. @param {string} route @param {string} title */
const newPageRecord = (route, title) => ({
  kind: 'custom',
  route,
  icon: glyph('0xF15C'),
  title,
  auxText1: '',
  auxText2: '',
  keywords: keywordsOf(title),
  navigationKind: 'backButton',
  actions: [ABOUT_ACTION],
  theme: {},
  showBanner: false,
  bannerPlacements: [],
  interstitialPlacements: [],
  htmlAsset: `${pageFolder(route)}/index.html`,
  tileViews: {},
});

/** The dashboard a new page's tile goes on: the home page if it is one, else the first. */
export const dashboardOf = (/** @type {Manifest} */ manifest) =>
  manifest.pages.find(
    (/** @type {any} */ p) => p.kind === 'dashboard' && p.route === manifest.homeRoute,
  ) ?? manifest.pages.find((/** @type {any} */ p) => p.kind === 'dashboard');

/**
 * Adds a page titled `title` to the manifest, in place: a record like the guide's last custom
 * page (its icon, actions, theme and ad placements) with a fresh route, after the other custom
 * pages; its tile on the dashboard, last, like the last tile there; an entry at the end of the
 * drawer. Returns what it made.
 * @param {Manifest} manifest
 * @param {string} title
 * @param {() => number} [now]
 */
export function addPage(manifest, title, now = Date.now) {
  const route = freshId('/custompage_', idsOf(manifest), now);
  const pages = /** @type {any[]} */ (manifest.pages);
  const customs = pages.filter((p) => p.kind === 'custom');
  const model = customs.at(-1);
  const fresh = newPageRecord(route, title);
  const page = model
    ? {
        ...structuredClone(model),
        route,
        title,
        keywords: fresh.keywords,
        htmlAsset: fresh.htmlAsset,
        tileViews: {},
      }
    : fresh;
  const at = model ? pages.indexOf(model) + 1 : 0;
  pages.splice(at, 0, page);

  const dashboard = dashboardOf(manifest);
  const tileImage = `${pageFolder(route)}/tile.png`;
  if (dashboard) {
    const modelTile = model?.tileViews?.[dashboard.route];
    page.tileViews[dashboard.route] = modelTile
      ? { ...structuredClone(modelTile), title, image: tileImage }
      : newTile(manifest, title, tileImage);
    dashboard.tiles.push({ ownerRoute: route, tileKey: dashboard.route });
  }
  manifest.drawer.items.push({ kind: 'page', route });
  return {
    route,
    document: page.htmlAsset,
    tileImage: dashboard ? tileImage : undefined,
    dashboard: dashboard?.route,
  };
}

/**
 * A new guide's manifest: a dashboard, About, a drawer, no ads, no pages yet (addPage adds them).
 * A guide in another language than English gets its tag and every one of the app's own words,
 * in English for now, to translate where they stand.
 * @param {{ name: string, color: string, appId: string, schema: string,
 *   language?: { tag: string, words: Readonly<Record<string, string>> } }} options
 * @param {() => number} [now]
 * @returns {Manifest}
 */
export function newManifest({ name, color, appId, schema, language }, now = Date.now) {
  const taken = new Set();
  const dashboard = freshId('/dashboard_', taken, now);
  const theme = paletteOf(color);
  const shortName = name.length <= 12 ? name : (name.split(/\s+/)[0] ?? name).slice(0, 12);
  return {
    $schema: schema,
    appName: name,
    appVersion: '1.0.0',
    versionCode: 1,
    appId,
    builderVersion: TEMPLATE_VERSION,
    pages: [
      {
        kind: 'dashboard',
        route: dashboard,
        icon: glyph('0xF00A', 'FontAwesome5_Solid'),
        title: name,
        auxText1: '',
        auxText2: '',
        keywords: [],
        navigationKind: 'drawer',
        headerImage: 'downloaded_assets/header.png',
        actions: [SEARCH_ACTION, ABOUT_ACTION],
        theme: {},
        backgroundImage: 'downloaded_assets/background.png',
        showBanner: false,
        bannerPlacements: [],
        interstitialPlacements: [],
        headerHeight: 200,
        tiles: [],
        tileViews: {},
      },
      {
        kind: 'about',
        route: '/about',
        icon: glyph('0xF129', 'FontAwesome5_Solid'),
        title: 'About',
        auxText1: '',
        auxText2: '',
        keywords: [],
        navigationKind: 'backButton',
        actions: [],
        showBanner: false,
        bannerPlacements: [],
        interstitialPlacements: [],
        developerName: name,
        websiteUrl: '${VITE_DEVELOPER_WEBSITE}',
        thanksMessage: `Thank you for reading ${name}.`,
        privacyPolicyUrl: '${VITE_PRIVACY_POLICY_URL}',
        contactEmail: '${VITE_CONTACT_EMAIL}',
      },
    ],
    theme,
    drawer: {
      items: [
        { kind: 'page', route: dashboard },
        { kind: 'separator', space: 10, thickness: 1, indent: 15 },
      ],
      headerTitle: name,
      headerSubtitle: '',
    },
    interstitialUnits: [],
    bannerUnits: [],
    nativeUnits: [],
    interstitialDelay: 60000,
    splash: {
      minDelayMs: 2000,
      maxDelayMs: 3000,
      image: 'downloaded_assets/splash.png',
      accentColor: theme.colors.color3,
      indicatorSize: 64,
      focusX: 512,
      focusY: 512,
      imageWidth: 1024,
      imageHeight: 1024,
    },
    consentText: {
      title: 'Your privacy',
      message:
        'This guide shows no ads and asks for nothing personal. Crash reports help us fix faults.\nHow partners use data:\n${VITE_PARTNER_DATA_URL}',
    },
    homeRoute: dashboard,
    service: {
      baseUrl: '${VITE_SERVICE_BASE_URL}',
      appKey: '${VITE_SERVICE_APP_KEY}',
      signingKey: '${VITE_SERVICE_SIGNING_KEY}',
      enabled: true,
    },
    analyticsUserId: null,
    ratePrompt: {
      enabled: false,
      minDays: 7,
      minLaunches: 5,
      storeId: appId,
      message: `Enjoying ${name}? A rating helps others find it.`,
    },
    crashReport: { builderAppId: '${VITE_BUILDER_APP_ID}', dsn: '${VITE_SENTRY_DSN}' },
    consent: {
      publisherId: '${VITE_ADMOB_PUBLISHER_ID}',
      privacyPolicyUrl: '${VITE_PRIVACY_POLICY_URL}',
    },
    webApp: { shortName, description: `${name}: a guide.` },
    ...(language && { language: language.tag, strings: { ...language.words } }),
  };
}

/**
 * An application id for a name: com.example. and the name's letters and digits, lower case.
 * @param {string} name
 */
export function appIdFor(name) {
  const word = name
    .normalize('NFKD')
    .toLowerCase()
    .replace(/[^a-z0-9]/g, '');
  return `com.example.${/^[a-z]/.test(word) ? word : `guide${word}`}`;
}

/**
 * pictures.json of a new guide: the neutral illustrations, the name on the splash.
 * @param {string} name
 * @returns {import('../assets/pictureKit.mjs').Style}
 */
export function newPictures(name) {
  const [first = name, ...rest] = name.split(/\s+/);
  return {
    illustrations: 'neutral',
    kicker: name,
    splashLines: rest.length > 0 ? [first, rest.join(' ')] : [name, ''],
    tiles: [],
  };
}

/**
 * pictures.json with the next tile's illustration: one more in turn, when its list of tiles
 * has one for each tile before it.
 * @template {{ tiles?: { art?: string }[] }} P
 * @param {P} pictures
 * @param {number} index the new tile's place among the tiles
 * @returns {P}
 */
export function withTileArt(pictures, index) {
  const tiles = pictures.tiles ?? [];
  if (tiles.length !== index) return pictures;
  return { ...pictures, tiles: [...tiles, { art: TILE_ART[index % TILE_ART.length] }] };
}
