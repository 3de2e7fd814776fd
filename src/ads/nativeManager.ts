import type { NativePlacements } from '../manifest/records';
import type { Random } from '../platform/clock';
import type { Log } from '../platform/logger';
import type { NativeAdBridge } from '../platform/ads/nativeAds';
import type { ConsentTaker } from './adConsent';
import { NativeAd } from './nativeAd';
import type { NativeAdUnit } from './units';

export const NATIVE_PLACEMENT = 'adMobNative';

export interface NativeDeps {
  readonly random: Random;
  readonly nativeAds: NativeAdBridge;
  readonly log: Log;
}

/** Holds the native units for the dashboard's ad cards; takes no part in page openings. */
export class NativeAdManager implements ConsentTaker {
  readonly units: NativeAdUnit[] = [];

  constructor(private readonly deps: NativeDeps) {}

  addUnit(unit: NativeAdUnit): void {
    this.units.push(unit);
  }

  consentDecided(personalised: boolean): void {
    for (const unit of this.units) unit.personalised = personalised;
  }

  /** A later decision: the ads made from now on take it. */
  consentChanged(personalised: boolean): void {
    this.consentDecided(personalised);
  }

  /** Whether a card of a dashboard with these placements shows an ad over its picture. */
  takesAd(placements: NativePlacements | undefined): placements is NativePlacements {
    return !!placements && this.units.length > 0 && placements.names.includes(NATIVE_PLACEMENT);
  }

  /** A random eligible unit for a card of a dashboard with these placements, or none. */
  unitFor(placements: NativePlacements | undefined): NativeAdUnit | undefined {
    if (!this.takesAd(placements)) return undefined;
    return this.units[this.deps.random.int(this.units.length)];
  }

  /** A new ad of the unit, for one slot for as long as it stays. */
  adFor(unit: NativeAdUnit): NativeAd {
    return new NativeAd(unit, this.deps.nativeAds, this.deps.log);
  }
}
