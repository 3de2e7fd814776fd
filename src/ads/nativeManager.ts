import type { NativePlacements } from '../manifest/records';
import type { PendingBoolean } from '../consent/pending';
import type { Random } from '../platform/clock';
import type { NativeAdUnit } from './units';

export const NATIVE_PLACEMENT = 'adMobNative';

/** Holds the native units for the dashboard's ad cards; takes no part in page openings. */
export class NativeAdManager {
  readonly units: NativeAdUnit[] = [];

  constructor(readonly random: Random) {}

  addUnit(unit: NativeAdUnit): void {
    this.units.push(unit);
  }

  /** A later decision: the ads that load from now on take it. */
  applyConsent(personalised: boolean): void {
    for (const unit of this.units) unit.personalised = personalised;
  }

  bindUnit(unit: NativeAdUnit, decision: PendingBoolean): void {
    decision.then((personalised) => {
      unit.personalised = personalised;
    });
  }

  /** Whether a card of a dashboard with these placements shows an ad over its picture. */
  takesAd(placements: NativePlacements | undefined): placements is NativePlacements {
    return !!placements && this.units.length > 0 && placements.names.includes(NATIVE_PLACEMENT);
  }

  /** A random eligible unit for a card of a dashboard with these placements, or none. */
  unitFor(placements: NativePlacements | undefined): NativeAdUnit | undefined {
    if (!this.takesAd(placements)) return undefined;
    return this.units[this.random.int(this.units.length)];
  }
}
