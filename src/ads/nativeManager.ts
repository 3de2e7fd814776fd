import type { PendingBoolean } from '../consent/pending';
import type { Random } from '../platform/clock';
import type { NativeAdUnit } from './units';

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
}
