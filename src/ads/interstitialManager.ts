import type { PageConfig } from '../manifest/records';
import type { AdDetails, AdEventName, AdSdk } from '../platform/ads/adSdk';
import type { Clock, Random } from '../platform/clock';
import type { Log } from '../platform/logger';
import type { ConsentTaker } from './adConsent';
import type { AdRegistryMember } from './registry';
import { detailsText, type InterstitialAdUnit } from './units';

const PLACEMENT = 'adMobInterstitial';
const NETWORK = 'admob';

export interface InterstitialDeps {
  readonly adSdk: AdSdk;
  readonly log: Log;
  /** Reports to the builder service that an interstitial opened; never fails. */
  readonly reportShown: () => Promise<void>;
  readonly clock: Clock;
  readonly random: Random;
  /** The builder service's switches. */
  readonly remote: { isAdNetworkEnabled(network: string): boolean };
}

/**
 * Interstitial pacing: which opening shows an ad, and which unit. Its units report their events
 * here, and the manager decides: a closed ad loads again and lets its page open.
 */
export class InterstitialAdManager implements AdRegistryMember, ConsentTaker {
  readonly units: InterstitialAdUnit[] = [];
  minIntervalMs = 0;
  pendingContinuation: (() => void) | undefined;
  lastShownAtMs = 0;
  lastShownUnit: InterstitialAdUnit | undefined;
  pageCount = 0;
  pageThreshold: number | undefined;
  /**
   * The page-count gate over pageThreshold: set-up turns it off, and nothing turns it on. Kept
   * as the record has it.
   */
  pageGateOn: boolean | undefined;

  constructor(readonly deps: InterstitialDeps) {}

  addUnit(unit: InterstitialAdUnit): void {
    this.units.push(unit);
  }

  setMinInterval(ms: number): void {
    this.minIntervalMs = ms;
  }

  /**
   * Takes every unit over and starts its first load, before any consent decision: the first
   * requests are non-personalised.
   */
  bindUnits(): void {
    const binding = { adSdk: this.deps.adSdk, onEvent: this.onUnitEvent };
    for (const unit of this.units) {
      unit.bind(this, binding);
      unit.load();
    }
    this.pageThreshold = 2 + this.deps.random.int(4);
  }

  private readonly onUnitEvent = (
    unit: InterstitialAdUnit,
    event: AdEventName,
    details?: AdDetails,
  ): void => {
    this.deps.log.debug(`Admob Interstitial Ad: ${event} -->  ${detailsText(details)}`);
    if (event === 'closed') {
      unit.load();
      const continuation = this.pendingContinuation;
      this.pendingContinuation = undefined;
      continuation?.();
    } else if (event === 'opened') {
      // Never fails: the service client logs a lost report itself.
      void this.deps.reportShown();
    }
  };

  private show(unit: InterstitialAdUnit): void {
    unit
      .show()
      .catch((error: unknown) => this.deps.log.debug('Admob Interstitial Ad: show failed', error));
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
        this.show(unit);
        return true;
      }
      fallback = unit;
    }
    if (fallback) {
      this.pendingContinuation = done;
      this.lastShownAtMs = now;
      this.show(fallback);
      return true;
    }
    return false;
  }

  consentDecided(personalised: boolean): void {
    for (const unit of this.units) unit.personalised = personalised;
  }

  /**
   * A later decision: every unit takes it and loads again with it, but for one on screen, which
   * loads again when it closes.
   */
  consentChanged(personalised: boolean): void {
    for (const unit of this.units) {
      unit.personalised = personalised;
      if (!unit.onScreen) unit.load();
    }
  }

  onPageOpened(_page: PageConfig): void {
    this.pageCount++;
  }
}
