// The content manifest of the build under test (the template's own content, which
// tools/browser-tests.mjs builds whatever .env chooses), as written: tests of the template's own
// behaviour take their expectations from it rather than from fixed titles and counts.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { SETTING_DEFAULTS } from '../../../src/config/settings';

interface Tile {
  readonly size: { readonly span: number; readonly cells: number };
}
interface Page {
  readonly kind: 'custom' | 'dashboard' | 'about';
  readonly route: string;
  readonly title: string;
  readonly headerImage?: string;
  readonly headerHeight?: number;
  readonly tiles?: readonly { readonly ownerRoute: string; readonly tileKey: string }[];
  readonly tileViews?: Readonly<Record<string, Tile>>;
}
interface Manifest {
  readonly appName: string;
  readonly homeRoute: string;
  readonly pages: readonly Page[];
  readonly drawer: {
    readonly items: readonly ({ kind: 'page'; route: string } | { kind: 'separator' })[];
  };
}

export const CONTENT_DIR = SETTING_DEFAULTS.VITE_CONTENT_DIR;

export const MANIFEST = JSON.parse(
  readFileSync(join(CONTENT_DIR, 'manifest.json'), 'utf8'),
) as Manifest;

const pageAt = (route: string) => MANIFEST.pages.find((p) => p.route === route)!;
export const HOME = pageAt(MANIFEST.homeRoute);

/** The home dashboard's grid as drawn: each tile's page title, or "ad" for a native-ad card. */
export const HOME_TILES = (HOME.tiles ?? []).map((ref) => {
  const owner = pageAt(ref.ownerRoute);
  return {
    name: owner.kind === 'custom' ? owner.title : 'ad',
    route: owner.kind === 'custom' ? owner.route : undefined,
    size: owner.tileViews![ref.tileKey]!.size,
  };
});

/** The titles of the home dashboard's page tiles, in order. */
export const PAGE_TITLES = HOME_TILES.filter((t) => t.name !== 'ad').map((t) => t.name);

/** The drawer's labels as drawn: its page entries, then its own About. */
export const DRAWER_LABELS = [
  ...MANIFEST.drawer.items.flatMap((item) =>
    item.kind === 'page' ? [pageAt(item.route).title] : [],
  ),
  'About',
];
/** Its separators: the manifest's, and the one above About. */
export const DRAWER_SEPARATORS =
  MANIFEST.drawer.items.filter((item) => item.kind === 'separator').length + 1;
