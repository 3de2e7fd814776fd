// The records of the content manifest: frozen data, built once at start (manifest.ts) from the
// checked manifest.json that the build compiles in. Each record is the schema's output for its
// part of the file (contentShape.ts, pageShapes.ts, partShapes.ts), read-only; all that is
// written here is what the app holds instead of the file's form: pages and tiles linked by
// reference, themes and text styles made. A field added to the schema is in its record at once.
// They hold no views and no runtime state.
import type { TextStyle } from '../theme/textStyles';
import type { AppTheme, PageTheme } from '../theme/themes';
import type { ShellStrings } from './shellStrings';
import type { AppManifest, BuildOnly } from './contentShape';

/** Read-only all the way down, as the records are frozen. */
type Frozen<T> = T extends object ? { readonly [K in keyof T]: Frozen<T[K]> } : T;

/** The JSON form of a record, frozen, with some fields taken out and the app's own put in. */
type Made<Json, Own, Out extends PropertyKey = never> = Frozen<Omit<Json, keyof Own | Out>> & Own;

/** `Made` for each member of a union of JSON forms, each keeping its own fields. */
type MadeEach<Json, Own> = Json extends unknown ? Made<Json, Own> : never;

type JsonPage = AppManifest['pages'][number];
type JsonPageOf<K extends JsonPage['kind']> = Extract<JsonPage, { kind: K }>;

/** A glyph of an icon font. */
export type IconRef = Frozen<JsonPage['icon']>;
export type AppBarAction = Frozen<JsonPage['actions'][number]>;
/** What an app-bar action does: push a route, or open the frame's search bar. */
export type AppBarCommand = AppBarAction['command'];
/** "backButton", "drawer" (which attaches the drawer), "none" (no control); any other: neither. */
export type NavigationKind = JsonPage['navigationKind'];

export interface NativePlacements {
  readonly names: readonly string[];
}

// ---------- pages ----------

/** What every page holds instead of its JSON theme: its own theme, made (none: the app's). */
interface PageParts {
  readonly theme?: PageTheme;
}

export type CustomPageConfig = Made<JsonPageOf<'custom'>, PageParts, 'tileViews'>;
export type AboutPageConfig = Made<JsonPageOf<'about'>, PageParts>;
export type DashboardConfig = Made<
  JsonPageOf<'dashboard'>,
  PageParts & {
    readonly nativePlacements?: NativePlacements;
    /** The tiles the references name, in order, resolved when the manifest is built. */
    readonly tileRecords: readonly TileRecord[];
  },
  'tileViews'
>;

export type PageConfig = CustomPageConfig | AboutPageConfig | DashboardConfig;

// ---------- tiles ----------

/** One tile of a dashboard, by reference: the page that holds it and its key there. */
export type TileRef = DashboardConfig['tiles'][number];

type JsonPageTile = JsonPageOf<'custom'>['tileViews'][string];
/** The tiles a dashboard holds itself, of every kind. */
type JsonDashboardTile = JsonPageOf<'dashboard'>['tileViews'][string];

export type TileBorder = Frozen<JsonPageTile['border']>;
export type Insets = Frozen<JsonPageTile['inset']>;
/** `span`: the columns it spans, clamped to 0..2 by the grid; `cells`: its height in widths. */
export type TileSize = Frozen<JsonPageTile['size']>;

export type PageTile = Made<
  JsonPageTile,
  {
    /** The page it opens. */
    readonly page: CustomPageConfig;
    readonly titleStyle?: TextStyle;
    readonly subtitleStyle?: TextStyle;
    readonly labelStyle: TextStyle;
  }
>;

/** A tile a dashboard holds itself, under its card key. */
export type DashboardTile = MadeEach<
  JsonDashboardTile,
  {
    /** Its card key. */
    readonly key: string;
    /** The dashboard it belongs to, whose `nativePlacements` decide whether it shows an ad. */
    readonly dashboard: DashboardConfig;
  }
>;

export type NativeAdCard = Extract<DashboardTile, { readonly kind: 'nativeAdCard' }>;

export type TileRecord = PageTile | DashboardTile;

/** A page of the app and the tiles it contributes to dashboards, by key. */
export interface PageEntry {
  readonly page: PageConfig;
  readonly tiles: Readonly<Record<string, TileRecord>>;
}

// ---------- the rest ----------

/** An ad unit of the manifest; the ad managers keep its runtime state. */
export type AdUnitRecord = Frozen<AppManifest['bannerUnits'][number]>;

type JsonDrawerItem = AppManifest['drawer']['items'][number];

export interface DrawerPageEntry {
  readonly kind: 'page';
  readonly page: PageConfig;
}
export type DrawerSeparator = Frozen<Extract<JsonDrawerItem, { kind: 'separator' }>>;

export type DrawerConfig = Made<
  AppManifest['drawer'],
  { readonly items: readonly (DrawerPageEntry | DrawerSeparator)[] }
>;

export type SplashSettings = Frozen<NonNullable<AppManifest['splash']>>;
export type ServiceSettings = Frozen<AppManifest['service']>;
export type RatePromptSettings = Frozen<AppManifest['ratePrompt']>;
export type CrashReportSettings = Frozen<AppManifest['crashReport']>;
export type ConsentSettings = Frozen<AppManifest['consent']>;
export type ConsentDialogText = Frozen<AppManifest['consentText']>;

export type AppConfig = Made<
  AppManifest,
  {
    readonly pages: readonly PageEntry[];
    readonly theme: AppTheme;
    readonly drawer: DrawerConfig;
    // The file's null is an absent value here.
    readonly splash?: SplashSettings;
    readonly analyticsUserId?: string;
    /** The app's own words, the guide's where it gives them. */
    readonly strings: ShellStrings;
  },
  BuildOnly
>;
