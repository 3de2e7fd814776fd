import type { PageConfig } from '../app/config';
import type { AdRegistryMember } from './registry';
import type { InterstitialAdUnit } from './units';
import type { PendingBoolean } from '../consent/pending';
import type { PlatformServices } from '../platform/services';

/** Interstitial pacing: which opening shows an ad, and which unit. */
export class InterstitialAdManager implements AdRegistryMember {
  readonly units: InterstitialAdUnit[] = [];
  minIntervalMs = 0;
  pendingContinuation: (() => void) | undefined;
  lastShownAtMs = 0;
  lastShownUnit: InterstitialAdUnit | undefined;
  pageCount = 0;
  pageThreshold: number | undefined;
  pageGateOn: boolean | undefined;

  constructor(protected readonly platform: PlatformServices) {}

  addUnit(unit: InterstitialAdUnit): void {
    this.units.push(unit);
  }

  setMinInterval(ms: number): void {
    this.minIntervalMs = ms;
  }

  bindUnits(_decision: PendingBoolean): void {}

  tryShowInterstitial(_page: PageConfig, _done: () => void): boolean {
    return false;
  }

  onPageOpened(_page: PageConfig): void {
    this.pageCount++;
  }
}
