import { createContext, type ReactElement } from 'react';
import type { NativePlacements } from '../app/config';

/** Builds the native ad slot of a card; calls onFailure when the ad cannot be shown. */
export type NativeSlotFactory = (
  placements: NativePlacements,
  onFailure: () => void,
) => ReactElement | undefined;

/** Overrides where the cards get their slots from (the native ad manager otherwise). */
export const NativeSlotContext = createContext<NativeSlotFactory | null>(null);

export const NATIVE_PLACEMENT = 'adMobNative';

/** Whether a card shows an ad over its picture. */
export function cardTakesAd(
  placements: NativePlacements | undefined,
  unitCount: number,
): placements is NativePlacements {
  return !!placements && unitCount > 0 && placements.names.includes(NATIVE_PLACEMENT);
}
