import { useCallback, useRef, useState } from 'react';
import type { NativeAdCard } from '../manifest/records';
import { useServices } from '../ui/services';
import { NativeAdSlot } from './nativeAd/NativeAdSlot';
import { useLazyPicture } from './nearScreen';
import { cardStyle } from './PageTileView';
import { useRemoveTileNotice } from './TileGrid';

/**
 * A picture card with a native ad laid over it when the dashboard takes native ads; a card
 * whose ad cannot be shown asks the grid to drop it.
 */
export function NativeAdCardView({ tile: card }: { tile: NativeAdCard }) {
  const { nativeManager } = useServices();
  // The grid's notice handler lives as long as the grid, so the card may keep it.
  const removeTile = useRemoveTileNotice();
  // One unit per card for as long as it lives.
  const [unit] = useState(() => nativeManager.unitFor(card.dashboard.nativePlacements));
  // The grid drops a card once; a second notice for it removes nothing.
  const onFailure = useCallback(() => removeTile(card), [removeTile, card]);
  const box = useRef<HTMLDivElement>(null);
  // Pictures further down wait until the body scrolls near them.
  useLazyPicture(box, card.image);

  return (
    <div
      ref={box}
      className="tile-card native-ad-card"
      data-key={card.key}
      style={cardStyle(card.inset, card.border, card.cardColor)}
    >
      {unit ? (
        <div className="native-slot">
          <NativeAdSlot unit={unit} onFailure={onFailure} />
        </div>
      ) : null}
    </div>
  );
}
