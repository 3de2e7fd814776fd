import type { TileRecord } from '../manifest/records';
import { NativeAdCardView } from './NativeAdCardView';
import { PageTileView } from './PageTileView';

/** Each tile record draws its own kind of view. */
export function TileView({ tile }: { tile: TileRecord }) {
  return tile.kind === 'pageTile' ? <PageTileView tile={tile} /> : <NativeAdCardView card={tile} />;
}

export const renderTile = (tile: TileRecord) => <TileView tile={tile} />;
