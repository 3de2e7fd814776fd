import type { PageConfig } from '../manifest/records';
import type { PendingBoolean } from '../consent/pending';
import type { Random } from '../platform/clock';
import type { AdRegistryMember } from './registry';
import type { BannerAdUnit } from './units';

/** Banner units for the pages' strips; offers no interstitials. */
export class BannerAdManager implements AdRegistryMember {
  readonly units: BannerAdUnit[] = [];
  /** Counts the consent changes after start; a strip asks for a new banner on each. */
  consentRevision = 0;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly random: Random) {}

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** A later decision: every unit takes it, and the strips load banners with it. */
  applyConsent(personalised: boolean): void {
    for (const unit of this.units) unit.personalised = personalised;
    this.consentRevision++;
    for (const listener of [...this.listeners]) listener();
  }

  addUnit(unit: BannerAdUnit): void {
    this.units.push(unit);
  }

  bindUnit(unit: BannerAdUnit, decision: PendingBoolean): void {
    unit.owner = this;
    decision.then((personalised) => {
      unit.personalised = personalised;
    });
  }

  tryShowInterstitial(): boolean {
    return false;
  }

  onPageOpened(): void {}

  /** A random one of the units when the page shows a banner and asks for this network. */
  pickBannerUnit(page: PageConfig): BannerAdUnit | undefined {
    if (this.units.length === 0 || page.showBanner !== true) return undefined;
    const eligible = page.bannerPlacements.includes('adMobBanner') ? this.units : [];
    if (eligible.length === 0) return undefined;
    return eligible[this.random.int(eligible.length)];
  }
}
