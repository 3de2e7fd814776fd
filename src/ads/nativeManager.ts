import { createElement, type ReactElement } from 'react';
import type { NativePlacements } from '../app/config';
import type { PendingBoolean } from '../consent/pending';
import type { Random } from '../platform/clock';
import { NativeAdSlot } from './NativeAdSlot';
import type { NativeAdUnit } from './units';

const PLACEMENT = 'adMobNative';

/** Holds the native units for the dashboard's ad cards; takes no part in page openings. */
export class NativeAdManager {
  readonly units: NativeAdUnit[] = [];

  constructor(readonly random: Random) {}

  addUnit(unit: NativeAdUnit): void {
    this.units.push(unit);
  }

  bindUnit(unit: NativeAdUnit, decision: PendingBoolean): void {
    decision.then((personalised) => {
      unit.personalised = personalised;
    });
  }

  /** The slot for a card of a dashboard with these placements, or undefined for none. */
  nativeSlotFor(
    placements: NativePlacements | undefined,
    onFailure: () => void,
  ): ReactElement | undefined {
    if (!placements || this.units.length === 0) return undefined;
    const eligible = placements.names.includes(PLACEMENT) ? this.units : [];
    if (eligible.length === 0) return undefined;
    const unit = eligible[this.random.int(eligible.length)];
    if (!unit) return undefined;
    return createElement(NativeAdSlot, {
      builder: (onLoadError, onLoaded) => unit.viewBuilder(onLoadError, onLoaded),
      onFailure,
    });
  }
}
