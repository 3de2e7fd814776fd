// The records of a content manifest, built once at start from the checked manifest.json that the
// build compiles in (see schema.ts): page records shared by their entries, drawer items and
// tiles; tiles resolved; everything frozen. Each record keeps the fields of its JSON form as they
// are and puts in what the app holds instead (records.ts); the checks are the build's, and
// nothing here repeats them.
import type { Argb } from '../theme/colors';
import { webFontStyle } from '../theme/fonts';
import type { TextStyle } from '../theme/textStyles';
import { appTheme, pageTheme, type AppTheme, type PageTheme } from '../theme/themes';
import type { AppManifest } from './contentShape';
import type {
  AboutPageConfig,
  AppConfig,
  CustomPageConfig,
  DashboardConfig,
  DrawerConfig,
  DashboardTile,
  PageConfig,
  PageEntry,
  PageTile,
  TileRecord,
  TileRef,
} from './records';
import { SHELL_STRINGS } from './shellStrings';

type JsonPage = AppManifest['pages'][number];
type JsonPageOf<K extends JsonPage['kind']> = Extract<JsonPage, { kind: K }>;
type JsonPageTile = JsonPageOf<'custom'>['tileViews'][string];
type JsonStyle = JsonPageTile['labelStyle'];

/** The tile an entry contributes under a key. */
export const tileFor = (entry: PageEntry, key: string): TileRecord | undefined =>
  Object.hasOwn(entry.tiles, key) ? entry.tiles[key] : undefined;

/** The tiles of a route's entry; undefined when no entry has the route. */
type TilesOf = (route: string) => PageEntry['tiles'] | undefined;

function resolveRefs(refs: readonly TileRef[], tilesOf: TilesOf): readonly TileRecord[] {
  return refs.map((ref) => {
    const tiles = tilesOf(ref.ownerRoute);
    const tile = tiles && Object.hasOwn(tiles, ref.tileKey) ? tiles[ref.tileKey] : undefined;
    if (!tile) throw new Error(`manifest: no tile ${ref.tileKey} of ${ref.ownerRoute}`);
    return tile;
  });
}

/**
 * The tiles a dashboard's references name, in order. A checked manifest has no dangling
 * reference; one is an error, never a tile left out.
 */
export const resolveTiles = (
  refs: readonly TileRef[],
  pages: readonly PageEntry[],
): readonly TileRecord[] =>
  Object.freeze(resolveRefs(refs, (route) => pages.find((e) => e.page.route === route)?.tiles));

/** Freezes a record and everything it holds, once each, cycles included. */
function deepFreeze<T>(value: T, seen = new Set<unknown>()): T {
  if (typeof value !== 'object' || value === null || seen.has(value)) return value;
  seen.add(value);
  for (const child of Object.values(value)) deepFreeze(child, seen);
  return Object.freeze(value);
}

function textStyle(style: JsonStyle): TextStyle;
function textStyle(style: JsonStyle | undefined): TextStyle | undefined;
function textStyle(style: JsonStyle | undefined): TextStyle | undefined {
  if (!style) return undefined;
  const { fontFamily, ...rest } = style;
  const base: TextStyle = { inherit: true, ...rest };
  return fontFamily ? webFontStyle(fontFamily, base) : base;
}

const mapValues = <A, B>(record: Readonly<Record<string, A>>, f: (value: A, key: string) => B) =>
  Object.fromEntries(Object.entries(record).map(([key, value]) => [key, f(value, key)]));

/** A page's own theme, made once for each card border; none for a page with none of its own. */
type ThemeOf = (own: JsonPage['theme']) => PageTheme | undefined;

function customEntry(json: JsonPageOf<'custom'>, themeOf: ThemeOf): PageEntry {
  const { tileViews, theme, ...fields } = json;
  const page: CustomPageConfig = { ...fields, theme: themeOf(theme) };
  const tileOf = (view: JsonPageTile): PageTile => ({
    ...view,
    page,
    titleStyle: textStyle(view.titleStyle),
    subtitleStyle: textStyle(view.subtitleStyle),
    labelStyle: textStyle(view.labelStyle),
  });
  return { page, tiles: mapValues(tileViews, tileOf) };
}

function aboutEntry(json: JsonPageOf<'about'>, themeOf: ThemeOf): PageEntry {
  const { theme, ...fields } = json;
  const page: AboutPageConfig = { ...fields, theme: themeOf(theme) };
  return { page, tiles: {} };
}

/**
 * A dashboard holds its resolved tiles, and its cards hold the dashboard: each card reads it
 * through a getter, so that the two are made once each, neither changed afterwards.
 */
function dashboardEntry(
  json: JsonPageOf<'dashboard'>,
  themeOf: ThemeOf,
  others: TilesOf,
): PageEntry {
  const { tileViews, theme, nativePlacements, ...fields } = json;
  const cards = mapValues(tileViews, (view, key): DashboardTile => ({
    ...view,
    key,
    get dashboard() {
      return page;
    },
  }));
  const page: DashboardConfig = {
    ...fields,
    theme: themeOf(theme),
    nativePlacements: nativePlacements && { names: nativePlacements },
    tileRecords: resolveRefs(fields.tiles, (route) =>
      route === fields.route ? cards : others(route),
    ),
  };
  return { page, tiles: cards };
}

/** The whole configuration of the build, created once at start. */
export function buildAppConfig(content: AppManifest): AppConfig {
  const { pages, theme: json, drawer, splash, analyticsUserId, strings, ...fields } = content;
  const theme: AppTheme = appTheme(json.colors, json.cardBorderColor);
  // Pages with the same card border share one theme record.
  const pageThemes = new Map<Argb | undefined, PageTheme>();
  const themeOf: ThemeOf = (own) => {
    if (!own) return undefined;
    const made = pageThemes.get(own.cardBorderColor) ?? pageTheme(theme, own.cardBorderColor);
    pageThemes.set(own.cardBorderColor, made);
    return made;
  };

  // A dashboard's tiles are the other pages', so those are made first.
  const first = pages.map((page) => {
    switch (page.kind) {
      case 'custom':
        return customEntry(page, themeOf);
      case 'about':
        return aboutEntry(page, themeOf);
      case 'dashboard':
        return page;
    }
  });
  const tilesOf: TilesOf = (route) =>
    first.find((e): e is PageEntry => 'page' in e && e.page.route === route)?.tiles;
  const entries = first.map((e) => ('page' in e ? e : dashboardEntry(e, themeOf, tilesOf)));

  const pageAt = (route: string): PageConfig => {
    const entry = entries.find((e) => e.page.route === route);
    if (!entry) throw new Error(`manifest: no page ${route}`);
    return entry.page;
  };
  const drawerConfig: DrawerConfig = {
    ...drawer,
    items: drawer.items.map((item) =>
      item.kind === 'page' ? { kind: 'page', page: pageAt(item.route) } : item,
    ),
  };
  return deepFreeze({
    ...fields,
    pages: entries,
    theme,
    drawer: drawerConfig,
    splash: splash ?? undefined,
    analyticsUserId: analyticsUserId ?? undefined,
    strings: { ...SHELL_STRINGS, ...strings },
  });
}
