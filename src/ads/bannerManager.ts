import type { PageConfig } from '../manifest/records';
import type { PendingBoolean } from '../consent/pending';
import type { Random } from '../platform/clock';
import type { AdRegistryMember } from './registry';
import type { BannerAdUnit } from './units';

/** Banner units for the pages' strips; offers no interstitials. */
export class BannerAdManager implements AdRegistryMember {
  readonly units: BannerAdUnit[] = [];

  constructor(private readonly random: Random) {}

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
