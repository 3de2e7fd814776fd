import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import type { TileRecord, TileSize } from '../manifest/records';
import { useServices } from '../ui/services';
import './dashboard.css';

/** Sends a `RemoveTileNotice` to the nearest grid, which drops that tile. */
export type RemoveTile = (tile: TileRecord) => void;

export const RemoveTileNoticeContext = createContext<RemoveTile | null>(null);

/** The nearest grid's removal; outside a grid, a removal is only logged. */
export function useRemoveTileNotice(): RemoveTile {
  const { logger } = useServices();
  return (
    useContext(RemoveTileNoticeContext) ??
    (() => logger.for('dashboard').debug('a tile asked for its removal outside a grid'))
  );
}

/** The footprint a grid gives a tile: span clamped to 0..2 whole columns. */
export function gridSize(size: TileSize): TileSize {
  const span = Number.isFinite(size.span) ? Math.min(2, Math.max(0, Math.trunc(size.span))) : 0;
  const cells = Number.isFinite(size.cells) ? Math.max(0, size.cells) : 0;
  return { span, cells };
}

interface Item {
  readonly tile: TileRecord;
  readonly id: number;
}

const itemsOf = (tiles: readonly TileRecord[]): readonly Item[] =>
  tiles.map((tile, id) => ({ tile, id }));

/**
 * Two columns without gaps; each tile spans its columns and is its height in cells times the
 * cell width high. The grid keeps its own copy of the list, so removed tiles stay removed for
 * as long as it lives.
 */
export function TileGrid({
  tiles,
  renderTile,
}: {
  tiles: readonly TileRecord[];
  renderTile: (tile: TileRecord) => ReactNode;
}) {
  const [source, setSource] = useState(tiles);
  const [items, setItems] = useState<readonly Item[]>(() => itemsOf(tiles));
  // A different list is a new grid: its removals start afresh.
  if (source !== tiles) {
    setSource(tiles);
    setItems(itemsOf(tiles));
  }
  const sizes = useMemo(() => items.map((item) => gridSize(item.tile.size)), [items]);

  const removeTile = useCallback<RemoveTile>((tile) => {
    setItems((list) => {
      const index = list.findIndex((item) => item.tile === tile);
      return index < 0 ? list : [...list.slice(0, index), ...list.slice(index + 1)];
    });
  }, []);

  return (
    <RemoveTileNoticeContext.Provider value={removeTile}>
      <div className="tile-grid">
        {items.map((item, i) => {
          const { span, cells } = sizes[i] ?? { span: 0, cells: 0 };
          // A tile without columns takes no space at all.
          if (span === 0) return null;
          return (
            <div
              key={item.id}
              className="tile-cell"
              data-tile={item.tile.kind}
              style={{
                gridColumn: `span ${span}`,
                ...(cells > 0 ? { aspectRatio: `${span} / ${cells}` } : { height: 0 }),
              }}
            >
              {renderTile(item.tile)}
            </div>
          );
        })}
      </div>
    </RemoveTileNoticeContext.Provider>
  );
}
