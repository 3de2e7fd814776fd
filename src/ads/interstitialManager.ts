import type { PageConfig } from '../manifest/records';
import type { PendingBoolean } from '../consent/pending';
import type { Clock, Random } from '../platform/clock';
import type { AdRegistryMember } from './registry';
import type { InterstitialAdUnit, InterstitialOwner, InterstitialUnitDeps } from './units';

const PLACEMENT = 'adMobInterstitial';
const NETWORK = 'admob';

export interface InterstitialDeps extends InterstitialUnitDeps {
  readonly clock: Clock;
  readonly random: Random;
  /** The builder service's switches. */
  readonly remote: { isAdNetworkEnabled(network: string): boolean };
}

/** Interstitial pacing: which opening shows an ad, and which unit. */
export class InterstitialAdManager implements AdRegistryMember, InterstitialOwner {
  readonly units: InterstitialAdUnit[] = [];
  minIntervalMs = 0;
  pendingContinuation: (() => void) | undefined;
  lastShownAtMs = 0;
  lastShownUnit: InterstitialAdUnit | undefined;
  pageCount = 0;
  pageThreshold: number | undefined;
  pageGateOn: boolean | undefined;

  constructor(readonly deps: InterstitialDeps) {}

  addUnit(unit: InterstitialAdUnit): void {
    this.units.push(unit);
  }

  setMinInterval(ms: number): void {
    this.minIntervalMs = ms;
  }

  /** Takes every unit over, binds it to the consent decision and starts its first load. */
  bindUnits(decision: PendingBoolean): void {
    for (const unit of this.units) {
      unit.owner = this;
      decision.then((personalised) => {
        unit.personalised = personalised;
      });
      unit.load();
    }
    this.pageThreshold = 2 + this.deps.random.int(4);
  }

  tryShowInterstitial(page: PageConfig, done: () => void): boolean {
    if (this.pageGateOn === true && this.pageCount < (this.pageThreshold ?? 0)) return false;
    if (this.units.length === 0 || page.interstitialPlacements.length === 0) return false;
    const eligible = page.interstitialPlacements.includes(PLACEMENT) ? this.units : [];
    if (eligible.length === 0) return false;

    const now = Math.floor(this.deps.clock.nowMs());
    // A continuation left over from a show that never closed is dropped here.
    this.pendingContinuation = undefined;
    if (this.lastShownAtMs !== 0 && now - this.lastShownAtMs < this.minIntervalMs) return false;

    const enabled = this.deps.remote.isAdNetworkEnabled(NETWORK);
    let fallback: InterstitialAdUnit | undefined;
    for (const unit of eligible) {
      if (!unit.loading && !unit.loaded) unit.load();
      if (!unit.loaded || !enabled) continue;
      if (unit !== this.lastShownUnit) {
        this.pendingContinuation = done;
        this.lastShownAtMs = now;
        this.lastShownUnit = unit;
        unit.show();
        return true;
      }
      fallback = unit;
    }
    if (fallback) {
      this.pendingContinuation = done;
      this.lastShownAtMs = now;
      fallback.show();
      return true;
    }
    return false;
  }

  /**
   * A later decision: every unit takes it and loads again with it, but for one on screen, which
   * loads again when it closes.
   */
  applyConsent(personalised: boolean): void {
    for (const unit of this.units) {
      unit.personalised = personalised;
      if (!unit.onScreen) unit.load();
    }
  }

  onPageOpened(_page: PageConfig): void {
    this.pageCount++;
  }
}
