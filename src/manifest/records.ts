// The records of the content manifest: frozen data, built once at start (manifest.ts) from the
// content folder's manifest.json, shared wherever they are referenced. They hold no views and no
// runtime state.
import type { Argb } from '../theme/colors';
import type { TextStyle } from '../theme/textStyles';
import type { AppTheme, PageTheme } from '../theme/themes';
import type { ShellStrings } from './shellStrings';

/** A glyph of an icon font. */
export interface IconRef {
  readonly codePoint: number;
  readonly fontFamily: 'FontAwesome5' | 'FontAwesome5_Solid' | 'Material Icons';
  readonly fontPackage: string;
  readonly matchTextDirection: boolean;
}

/** What an app-bar action does: push a route, or open the frame's search bar. */
export type AppBarCommand =
  { readonly kind: 'push'; readonly route: string } | { readonly kind: 'openSearch' };

export interface AppBarAction {
  readonly icon: IconRef;
  /** Accessible name of the icon button. */
  readonly tooltip: string;
  /** Text of the overflow-menu entry. */
  readonly label: string;
  readonly command: AppBarCommand;
}

export type NavigationKind = string; // "backButton" | "drawer" | "none" | anything else

export interface NativePlacements {
  readonly names: readonly string[];
}

interface PageConfigBase {
  readonly route: string;
  readonly icon: IconRef;
  readonly title: string;
  readonly auxText1: string;
  readonly auxText2: string;
  readonly keywords: readonly string[];
  readonly navigationKind: NavigationKind;
  readonly headerImage?: string;
  readonly actions?: readonly AppBarAction[];
  readonly theme?: PageTheme;
  readonly backgroundImage?: string;
  readonly showBanner: boolean;
  readonly bannerPlacements: readonly string[];
  readonly interstitialPlacements: readonly string[];
  readonly nativePlacements?: NativePlacements;
}

export interface CustomPageConfig extends PageConfigBase {
  readonly kind: 'custom';
  readonly htmlAsset: string;
}

export interface AboutPageConfig extends PageConfigBase {
  readonly kind: 'about';
  readonly developerName: string;
  readonly websiteUrl: string;
  readonly thanksMessage: string;
  readonly privacyPolicyUrl: string;
  readonly contactEmail: string;
  readonly extraActions?: readonly AppBarAction[];
}

export interface DashboardConfig extends PageConfigBase {
  readonly kind: 'dashboard';
  readonly headerHeight: number;
  readonly tiles: readonly TileRef[];
  /** The tiles the references name, in order, resolved when the manifest is built. */
  readonly tileRecords: readonly TileRecord[];
}

export type PageConfig = CustomPageConfig | AboutPageConfig | DashboardConfig;

export interface TileRef {
  readonly ownerRoute: string;
  readonly tileKey: string;
}

export interface TileBorder {
  readonly width: number;
  readonly radius: number;
  readonly color: Argb;
}

export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface TileSize {
  /** Column span, clamped to 0..2 by the grid. */
  readonly span: number;
  /** Height in cells: the tile is this many cell widths high. */
  readonly cells: number;
}

export interface PageTile {
  readonly kind: 'pageTile';
  readonly page: CustomPageConfig;
  readonly title: string;
  readonly subtitle: string;
  readonly image: string;
  readonly inset: Insets;
  readonly border: TileBorder;
  readonly titleStyle?: TextStyle;
  readonly subtitleStyle?: TextStyle;
  readonly labelStyle: TextStyle;
  readonly tileColor: Argb;
  readonly overlayColor: Argb;
  readonly size: TileSize;
}

export interface NativeAdCard {
  readonly kind: 'nativeAdCard';
  readonly key: string;
  readonly dashboard: DashboardConfig;
  readonly cardColor: Argb;
  readonly image: string;
  readonly border: TileBorder;
  readonly inset: Insets;
  readonly size: TileSize;
}

export type TileRecord = PageTile | NativeAdCard;

/** A page of the app and the tiles it contributes to dashboards, by key. */
export interface PageEntry {
  readonly page: PageConfig;
  readonly tiles: Readonly<Record<string, TileRecord>>;
}

/** An ad unit of the manifest; the ad managers keep its runtime state. */
export interface AdUnitRecord {
  readonly unitId: string;
}

export interface DrawerPageEntry {
  readonly kind: 'page';
  readonly page: PageConfig;
}

export interface DrawerSeparator {
  readonly kind: 'separator';
  readonly space: number;
  readonly thickness: number;
  readonly indent: number;
}

export interface DrawerConfig {
  readonly items: readonly (DrawerPageEntry | DrawerSeparator)[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
}

export interface SplashSettings {
  readonly minDelayMs: number;
  readonly maxDelayMs: number;
  readonly image: string;
  readonly logo?: string;
  readonly accentColor: Argb;
  readonly indicatorSize: number;
  readonly focusX: number;
  readonly focusY: number;
  readonly imageWidth: number;
  readonly imageHeight: number;
}

export interface ServiceSettings {
  readonly baseUrl: string;
  readonly appKey: string;
  /** HMAC key of the event reports; never logged, sent or shown. */
  readonly signingKey: string;
  readonly enabled: boolean;
}

export interface RatePromptSettings {
  readonly enabled: boolean;
  readonly minDays: number;
  readonly minLaunches: number;
  readonly storeId: string;
  readonly message: string;
}

export interface CrashReportSettings {
  readonly builderAppId: string;
  readonly dsn: string;
}

export interface ConsentSettings {
  readonly publisherId: string;
  readonly privacyPolicyUrl: string;
}

export interface ConsentDialogText {
  readonly title: string;
  readonly message: string;
}

export interface AppConfig {
  readonly appName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly appId: string;
  readonly builderVersion: string;
  readonly pages: readonly PageEntry[];
  readonly theme: AppTheme;
  readonly drawer: DrawerConfig;
  readonly interstitialUnits: readonly AdUnitRecord[];
  readonly bannerUnits: readonly AdUnitRecord[];
  readonly nativeUnits: readonly AdUnitRecord[];
  readonly interstitialDelay: number;
  readonly splash?: SplashSettings;
  readonly consentText: ConsentDialogText;
  readonly homeRoute: string;
  readonly service: ServiceSettings;
  readonly analyticsUserId?: string;
  readonly ratePrompt: RatePromptSettings;
  readonly crashReport: CrashReportSettings;
  readonly consent: ConsentSettings;
  /** The guide's language, a canonical BCP 47 tag. */
  readonly language: string;
  /** The app's own words, the guide's where it gives them. */
  readonly strings: ShellStrings;
}
