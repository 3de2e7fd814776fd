// The records of a content manifest, built once at start from the checked manifest.json that the
// build compiles in (see schema.ts): page records shared by their entries, drawer items and
// tiles; tiles resolved; everything frozen. The checks are the build's: nothing here repeats them.
import type { Argb } from '../theme/colors';
import { webFontStyle } from '../theme/fonts';
import type { TextStyle } from '../theme/textStyles';
import { appTheme, pageTheme, type AppTheme, type PageTheme } from '../theme/themes';
import type {
  AppConfig,
  CustomPageConfig,
  NativeAdCard,
  PageConfig,
  PageEntry,
  PageTile,
  TileRecord,
  TileRef,
} from './records';
import type { ContentManifest, ContentPage } from './schema';
import { SHELL_STRINGS } from './shellStrings';

type JsonStyle = Extract<ContentPage, { kind: 'custom' }>['tileViews'][string]['labelStyle'];

/** The tile an entry contributes under a key. */
export const tileFor = (entry: PageEntry, key: string): TileRecord | undefined =>
  Object.hasOwn(entry.tiles, key) ? entry.tiles[key] : undefined;

/**
 * The tiles a dashboard's references name, in order. A checked manifest has no dangling
 * reference; one is an error, never a tile left out.
 */
export function resolveTiles(
  refs: readonly TileRef[],
  pages: readonly PageEntry[],
): readonly TileRecord[] {
  return Object.freeze(
    refs.map((ref) => {
      const owner = pages.find((entry) => entry.page.route === ref.ownerRoute);
      const tile = owner && tileFor(owner, ref.tileKey);
      if (!tile) throw new Error(`manifest: no tile ${ref.tileKey} of ${ref.ownerRoute}`);
      return tile;
    }),
  );
}

/** Freezes a record and everything it holds, once each, cycles included. */
function deepFreeze<T>(value: T, seen = new Set<unknown>()): T {
  if (typeof value !== 'object' || value === null || seen.has(value)) return value;
  seen.add(value);
  for (const child of Object.values(value)) deepFreeze(child, seen);
  return Object.freeze(value);
}

const textStyle = (style: JsonStyle | undefined): TextStyle | undefined => {
  if (!style) return undefined;
  const { fontFamily, ...rest } = style;
  const base: TextStyle = { inherit: true, ...rest };
  return fontFamily ? webFontStyle(fontFamily, base) : base;
};

/** The whole configuration of the build, created once at start. */
export function buildAppConfig(content: ContentManifest): AppConfig {
  const theme: AppTheme = appTheme(content.theme.colors, content.theme.cardBorderColor);
  // Pages with the same card border share one theme record.
  const pageThemes = new Map<Argb | undefined, PageTheme>();
  const themeOf = (border: Argb | undefined) => {
    let t = pageThemes.get(border);
    if (!t) pageThemes.set(border, (t = pageTheme(theme, border)));
    return t;
  };

  // The records are the manifest's own objects where they have the same form, frozen below.
  const entries: PageEntry[] = content.pages.map((p) => {
    const {
      tileViews,
      theme: own,
      ...fields
    } = p as ContentPage & {
      tileViews?: Record<string, object>;
    };
    const page = { ...fields, ...(own && { theme: themeOf(own.cardBorderColor) }) } as PageConfig;
    if (page.kind === 'dashboard') {
      const names = (p as { nativePlacements?: string[] }).nativePlacements;
      Object.assign(page, { nativePlacements: names && { names }, tileRecords: [] });
    }
    const tiles: Record<string, TileRecord> = {};
    for (const [key, view] of Object.entries(tileViews ?? {})) {
      tiles[key] =
        page.kind === 'custom'
          ? pageTileOf(page, view as PageTileView)
          : ({ kind: 'nativeAdCard', key, dashboard: page, ...view } as NativeAdCard);
    }
    return { page, tiles };
  });

  for (const { page } of entries) {
    if (page.kind === 'dashboard')
      (page as { tileRecords: readonly TileRecord[] }).tileRecords = resolveTiles(
        page.tiles,
        entries,
      );
  }

  const pageAt = (route: string): PageConfig => {
    const entry = entries.find((e) => e.page.route === route);
    if (!entry) throw new Error(`manifest: no page ${route}`);
    return entry.page;
  };
  const {
    pages: _p,
    theme: _t,
    $schema: _s,
    webApp: _w,
    drawer,
    analyticsUserId,
    splash,
    strings,
    ...fields
  } = content;
  const config: AppConfig = {
    ...fields,
    pages: entries,
    theme,
    drawer: {
      ...drawer,
      items: drawer.items.map((item) =>
        item.kind === 'page' ? { kind: 'page', page: pageAt(item.route) } : item,
      ),
    },
    ...(splash && { splash }),
    ...(analyticsUserId !== null && { analyticsUserId }),
    strings: { ...SHELL_STRINGS, ...strings },
  };
  return deepFreeze(config);
}

type PageTileView = Extract<ContentPage, { kind: 'custom' }>['tileViews'][string];

function pageTileOf(page: CustomPageConfig, view: PageTileView): PageTile {
  const { titleStyle, subtitleStyle, labelStyle, ...fields } = view;
  return {
    kind: 'pageTile',
    page,
    ...fields,
    ...(titleStyle && { titleStyle: textStyle(titleStyle) }),
    ...(subtitleStyle && { subtitleStyle: textStyle(subtitleStyle) }),
    labelStyle: textStyle(labelStyle) ?? { inherit: true },
  };
}
