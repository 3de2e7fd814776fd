import type { PageConfig } from '../manifest/records';
import type { AdEventListener, AdSdk, BannerHandle, BannerOptions } from '../platform/ads/adSdk';
import type { Clock, Random } from '../platform/clock';
import type { Log } from '../platform/logger';
import { Store } from '../platform/store';
import type { ConsentTaker } from './adConsent';
import type { AdRegistryMember } from './registry';
import { detailsText, type BannerAdUnit } from './units';

export type BannerState = 'waiting' | 'loaded';

/** The state of one banner strip: waiting until its banner has loaded. */
export class BannerStateHolder extends Store<BannerState> {
  constructor() {
    super('waiting');
  }
}

/** One banner of a strip, as a view draws it: its state, its options, and its mounting. */
export interface Banner {
  readonly holder: BannerStateHolder;
  readonly options: BannerOptions;
  /** Draws the bridge's banner in (or, for native overlays, over) the view's box. */
  mount(container: HTMLElement): BannerHandle;
}

export interface BannerDeps {
  readonly random: Random;
  readonly clock: Clock;
  readonly adSdk: AdSdk;
  readonly log: Log;
}

const LOADED_DELAY_MS = 100;

/** Banner units for the pages' strips, and the banners made of them; offers no interstitials. */
export class BannerAdManager implements AdRegistryMember, ConsentTaker {
  readonly units: BannerAdUnit[] = [];
  /** Counts the consent changes after start; a strip asks for a new banner on each. */
  readonly consentRevisions = new Store(0);

  constructor(private readonly deps: BannerDeps) {}

  get consentRevision(): number {
    return this.consentRevisions.state;
  }

  consentDecided(personalised: boolean): void {
    for (const unit of this.units) unit.personalised = personalised;
  }

  /** A later decision: every unit takes it, and the strips load banners with it. */
  consentChanged(personalised: boolean): void {
    for (const unit of this.units) unit.personalised = personalised;
    this.consentRevisions.set(this.consentRevision + 1);
  }

  addUnit(unit: BannerAdUnit): void {
    this.units.push(unit);
  }

  bindUnit(unit: BannerAdUnit): void {
    unit.owner = this;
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
    return eligible[this.deps.random.int(eligible.length)];
  }

  /**
   * The banner of a page's strip, of a unit picked for the page, or none when the page gets no
   * unit. Each call picks again and makes a new banner, with the unit's consent of now.
   */
  bannerFor(page: PageConfig): Banner | undefined {
    const unit = this.pickBannerUnit(page);
    if (!unit) return undefined;
    const { clock, adSdk, log } = this.deps;
    const holder = new BannerStateHolder();
    const listener: AdEventListener = (event, details) => {
      log.debug(`Admob Banner Ad: ${event} -->  ${detailsText(details)}`);
      if (event === 'loaded') clock.setTimeout(() => holder.set('loaded'), LOADED_DELAY_MS);
    };
    const options: BannerOptions = {
      unitId: unit.unitId,
      width: 320,
      height: 50,
      sizeName: 'BANNER',
      nonPersonalized: !unit.personalised,
      listener,
    };
    log.debug(`AdmobBanner _personalizedAds is ${String(unit.personalised)}`);
    return { holder, options, mount: (container) => adSdk.mountBanner(container, options) };
  }
}
