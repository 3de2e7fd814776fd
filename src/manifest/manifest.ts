import { getAppTheme, getPageTheme } from '../theme/themes';
import { tileTitleStyle } from '../theme/textStyles';
import type {
  AboutPageConfig,
  AppBarAction,
  AppConfig,
  CustomPageConfig,
  DashboardConfig,
  IconRef,
  NativeAdCard,
  PageConfig,
  PageEntry,
  PageTile,
  TileRecord,
  TileRef,
} from './records';

/** The build's settings that the manifest takes its addresses and ad units from. */
export interface ManifestSettings {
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
}

const icon = (codePoint: number, fontFamily: IconRef['fontFamily']): IconRef =>
  Object.freeze({ codePoint, fontFamily, fontPackage: '', matchTextDirection: false });

export const ABOUT_ACTION: AppBarAction = Object.freeze({
  icon: icon(0xe33d, 'Material Icons'),
  tooltip: 'About',
  label: 'About',
  command: Object.freeze({ kind: 'push', route: '/about' }),
});

export const DASHBOARD_ROUTE = '/dashboard_1619545323_3d7cb2c8be';
export const ABOUT_ROUTE = '/about';

const CONTENT_PAGES = [
  ['/custompage_1619546173_8fef9f4ef1', 'Tentang velmora', 'file_1623421006906.png', 0xff000000],
  ['/custompage_1619546256_0c60a92efe', 'Kelebihan Velmora', 'file_1623421007116.png', 0xff15473a],
  ['/custompage_1619546261_46805aa516', 'Download Velmora', 'file_1623421007361.png', 0xff15473a],
  ['/custompage_1619546260_c2c0b0fbcf', 'Daftar Velmora', 'file_1623421007551.png', 0xff15473a],
  ['/custompage_1619546259_4eb67a76fe', 'Mendapat Koin', 'file_1623421007812.png', 0xff15473a],
  ['/custompage_1619546258_778d0ce322', 'Pengaturan Profil', 'file_1623421008380.png', 0xff15473a],
] as const;

const NATIVE_CARD_KEYS = [
  'nativeadcard_1619587285_4966b94d2c',
  'nativeadcard_1623421374_3f29a488f5',
  'nativeadcard_1623421395_2bc2b52f23',
  'nativeadcard_1623421397_5699a16a45',
  'nativeadcard_1623421400_168fa61e68',
  'nativeadcard_1623421403_ecc44c76ac',
] as const;

export const CONSENT_MESSAGE_LINES = [
  'We care about your privacy and data security. We keep this app free by showing ads. We\u2019ll partner with Google and use a unique identifier on your device to serve only non-personalized ads.',
  'For information about how Google uses your mobile identifier please visit:',
] as const;

const makeEntry = (page: PageConfig, tiles: ReadonlyMap<string, TileRecord>): PageEntry =>
  Object.freeze({ page, tiles });

/** The tile an entry contributes under a key. */
export const tileFor = (entry: PageEntry, key: string): TileRecord | undefined =>
  entry.tiles.get(key);

/**
 * The tiles a dashboard's references name, in order. The manifest never has a dangling
 * reference; one is skipped, and reported, so that the grid stays drawable.
 */
export function resolveTiles(
  refs: readonly TileRef[],
  pages: readonly PageEntry[],
  onDangling: (ref: TileRef) => void = () => {},
): readonly TileRecord[] {
  const resolved: TileRecord[] = [];
  for (const ref of refs) {
    const owner = pages.find((entry) => entry.page.route === ref.ownerRoute);
    const tile = owner && tileFor(owner, ref.tileKey);
    if (tile) resolved.push(tile);
    else onDangling(ref);
  }
  return Object.freeze(resolved);
}

/** The whole manifest of this build, created once at start. */
export function buildAppConfig(settings: ManifestSettings): AppConfig {
  const appTheme = getAppTheme();
  const actions = Object.freeze([ABOUT_ACTION]);
  const fileCode = icon(0xf1c9, 'FontAwesome5');
  const titleStyle = tileTitleStyle();

  const custom: CustomPageConfig[] = CONTENT_PAGES.map(([route, title, , border]) =>
    Object.freeze({
      kind: 'custom',
      route,
      icon: fileCode,
      title,
      auxText1: '',
      auxText2: '',
      keywords: [],
      navigationKind: 'backButton',
      actions,
      theme: getPageTheme(border),
      showBanner: true,
      bannerPlacements: ['adMobBanner'],
      interstitialPlacements: ['adMobInterstitial'],
      htmlAsset: `downloaded_assets/${route.slice(1)}/index.html`,
    }),
  );

  const tileRefs: TileRef[] = [];
  NATIVE_CARD_KEYS.forEach((key, i) => {
    tileRefs.push({ ownerRoute: DASHBOARD_ROUTE, tileKey: key });
    tileRefs.push({ ownerRoute: CONTENT_PAGES[i]![0], tileKey: DASHBOARD_ROUTE });
  });

  // Frozen once its tiles are resolved: its ad cards refer back to it.
  const dashboard: { -readonly [K in keyof DashboardConfig]: DashboardConfig[K] } = {
    kind: 'dashboard',
    route: DASHBOARD_ROUTE,
    icon: icon(0xf00a, 'FontAwesome5_Solid'),
    title: 'Dashboard',
    auxText1: 'null',
    auxText2: 'null',
    keywords: [],
    navigationKind: 'drawer',
    headerImage: 'downloaded_assets/file_1623421006739.png',
    actions,
    theme: getPageTheme(),
    backgroundImage: 'downloaded_assets/file_1623421006492.png',
    showBanner: true,
    bannerPlacements: ['adMobBanner'],
    interstitialPlacements: ['adMobInterstitial'],
    nativePlacements: Object.freeze({ names: ['adMobNative'] }),
    headerHeight: 250,
    tiles: Object.freeze(tileRefs),
    tileRecords: [],
  };

  const about: AboutPageConfig = Object.freeze({
    kind: 'about',
    route: ABOUT_ROUTE,
    icon: icon(0xf129, 'FontAwesome5_Solid'),
    title: 'About',
    auxText1: 'null',
    auxText2: 'null',
    keywords: [],
    navigationKind: 'null',
    actions,
    showBanner: false,
    bannerPlacements: [],
    interstitialPlacements: [],
    developerName: 'Korvel',
    websiteUrl: settings.developerWebsite,
    thanksMessage: 'Thank You for your download',
    privacyPolicyUrl: settings.privacyPolicyUrl,
    contactEmail: settings.contactEmail,
  });

  const border = (color: number) => Object.freeze({ width: 1, radius: 5, color });
  const cards = new Map<string, TileRecord>(
    NATIVE_CARD_KEYS.map((key): [string, NativeAdCard] => [
      key,
      Object.freeze({
        kind: 'nativeAdCard',
        key,
        dashboard,
        cardColor: 0xffebf6f6,
        image: `downloaded_assets/${key}/file_1623421368224.jpg`,
        border: border(0xff15473a),
        inset: { left: 10, top: 5, right: 10, bottom: 10 },
        size: { span: 2, cells: 1.0 },
      }),
    ]),
  );

  const customEntries = custom.map((page, i) => {
    const [route, , image, color] = CONTENT_PAGES[i]!;
    const tile: PageTile = Object.freeze({
      kind: 'pageTile',
      page,
      title: page.title,
      subtitle: '',
      image: `downloaded_assets/${route.slice(1)}/${image}`,
      inset: { left: 10, top: 10, right: 10, bottom: 10 },
      border: border(color),
      titleStyle,
      subtitleStyle: titleStyle,
      labelStyle: { inherit: true as const, color: 0xff000000, fontSize: 20, lineHeight: 1.0 },
      tileColor: 0xffb5daea,
      overlayColor: 0x00f1f7f5,
      size: { span: 2, cells: 1.0 },
    });
    return makeEntry(page, new Map([[DASHBOARD_ROUTE, tile]]));
  });

  const pages = Object.freeze([
    ...customEntries,
    makeEntry(dashboard, cards),
    makeEntry(about, new Map()),
  ]);
  dashboard.tileRecords = resolveTiles(dashboard.tiles, pages);
  Object.freeze(dashboard);

  return Object.freeze({
    appName: '"Velmora Money Guide"',
    appVersion: '1.0.0',
    versionCode: 1004,
    appId: 'com.Tarnwick.Guide',
    builderVersion: '2.0.7',
    pages,
    theme: appTheme,
    drawer: Object.freeze({
      items: Object.freeze([
        { kind: 'page', page: dashboard } as const,
        { kind: 'separator', space: 10, thickness: 1, indent: 15 } as const,
        ...custom.map((page) => ({ kind: 'page', page }) as const),
      ]),
      headerTitle: 'Header Title',
      headerSubtitle: '',
    }),
    interstitialUnits: Object.freeze([Object.freeze({ unitId: settings.adUnitInterstitial })]),
    bannerUnits: Object.freeze([Object.freeze({ unitId: settings.adUnitBanner })]),
    nativeUnits: Object.freeze([Object.freeze({ unitId: settings.adUnitNative })]),
    interstitialDelay: 45000,
    splash: Object.freeze({
      minDelayMs: 3000,
      maxDelayMs: 5000,
      image: 'downloaded_assets/file_1623421268725.png',
      accentColor: 0xff3976f6,
      indicatorSize: 80,
      focusX: 512,
      focusY: 512,
      imageWidth: 1024,
      imageHeight: 1024,
    }),
    consentText: Object.freeze({
      title: 'GDPR Compliant',
      message: [...CONSENT_MESSAGE_LINES, settings.partnerDataUrl].join('\n'),
    }),
    homeRoute: DASHBOARD_ROUTE,
    service: Object.freeze({
      baseUrl: settings.serviceBaseUrl,
      appKey: settings.serviceAppKey,
      signingKey: settings.serviceSigningKey,
      enabled: true,
    }),
    analyticsUserId: '123',
    ratePrompt: Object.freeze({
      enabled: true,
      minDays: 1,
      minLaunches: 1,
      storeId: 'com.Tarnwick.Guide',
      message:
        "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
    }),
    crashReport: Object.freeze({ builderAppId: settings.builderAppId, dsn: settings.sentryDsn }),
    consent: Object.freeze({
      publisherId: settings.admobPublisherId,
      privacyPolicyUrl: settings.privacyPolicyUrl,
    }),
  });
}
