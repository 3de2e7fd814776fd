import type { ComponentType } from 'react';
import type { TileRecord } from '../manifest/records';
import { NativeAdCardView } from './NativeAdCardView';
import { PageTileView } from './PageTileView';

type ViewOf<K extends TileRecord['kind']> = ComponentType<{
  tile: Extract<TileRecord, { kind: K }>;
}>;

/** The view of each kind of tile: TypeScript refuses a kind without one. */
const TILE_VIEWS: { readonly [K in TileRecord['kind']]: ViewOf<K> } = {
  pageTile: PageTileView,
  nativeAdCard: NativeAdCardView,
};

/** Each tile record draws its own kind of view. */
export function TileView({ tile }: { tile: TileRecord }) {
  const View = TILE_VIEWS[tile.kind] as ViewOf<typeof tile.kind>;
  return <View tile={tile as never} />;
}

export const renderTile = (tile: TileRecord) => <TileView tile={tile} />;
