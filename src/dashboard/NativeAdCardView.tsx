import { useContext, useState } from 'react';
import type { NativeAdCard } from '../app/config';
import { useRuntime, type Runtime } from '../app/runtime';
import { cardStyle } from './PageTileView';
import { cardTakesAd, NativeSlotContext, type NativeSlotFactory } from './nativeSlot';
import { useRemoveTileNotice } from './TileGrid';

const managerSlot =
  (runtime: Runtime): NativeSlotFactory =>
  (placements, onFailure) =>
    runtime.nativeManager.nativeSlotFor(placements, onFailure);

/**
 * A picture card with a native ad laid over it when the dashboard takes native ads; a card
 * whose ad cannot be shown asks the grid to drop it.
 */
export function NativeAdCardView({ card }: { card: NativeAdCard }) {
  const runtime = useRuntime();
  const factory = useContext(NativeSlotContext) ?? managerSlot(runtime);
  // The grid's notice handler lives as long as the grid, so the card may keep it.
  const removeTile = useRemoveTileNotice();

  // One slot per card for as long as it lives; a failure removes the card once.
  const [slot] = useState(() => {
    const placements = card.dashboard.nativePlacements;
    if (!cardTakesAd(placements, runtime.nativeManager.units.length)) return undefined;
    let failed = false;
    return factory(placements, () => {
      if (failed) return;
      failed = true;
      removeTile(card);
    });
  });

  return (
    <div
      className="tile-card native-ad-card"
      data-key={card.key}
      style={cardStyle(card.inset, card.border, card.cardColor, card.image)}
    >
      {slot ? <div className="native-slot">{slot}</div> : null}
    </div>
  );
}
