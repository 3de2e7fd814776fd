// The ad units at run time: the manifest's records give their ids; the state of their loads and
// of the consent decision lives here, with the manager that owns them.
import type {
  AdDetails,
  AdEventListener,
  AdEventName,
  AdSdk,
  BridgeInterstitial,
} from '../platform/adSdk';
import { errorMessage, type Log } from '../platform/logger';
import type { AdRegistryMember } from './registry';

/** What an interstitial unit uses of the manager that owns it. */
export interface InterstitialOwner {
  readonly deps: InterstitialUnitDeps;
  pendingContinuation: (() => void) | undefined;
}

export interface InterstitialUnitDeps {
  readonly adSdk: AdSdk;
  readonly log: Log;
  /** Reports to the builder service that an interstitial opened; never fails. */
  readonly reportShown: () => Promise<void>;
}

/** The details of an ad event as the diagnostic lines show them. */
export function detailsText(details: AdDetails | undefined): string {
  if (details === undefined) return 'null';
  try {
    return JSON.stringify(details);
  } catch {
    return String(details);
  }
}

export class InterstitialAdUnit {
  loaded = false;
  loading = false;
  personalised = false;
  /** Set by the manager's bindUnits. */
  owner: InterstitialOwner | undefined;
  /** The bridge's interstitial of the current load. */
  bridgeAd: BridgeInterstitial | undefined;
  /** From the show until the ad closes. */
  onScreen = false;

  constructor(readonly unitId: string) {}

  /** Starts a load; the outcome arrives as events. */
  load(): void {
    const owner = this.owner;
    if (!owner) return;
    this.loading = true;
    this.loaded = false;
    const self = { ad: undefined as BridgeInterstitial | undefined };
    // Events of an object dropped by a later load no longer concern the unit.
    const listener: AdEventListener = (event, details) => {
      if (self.ad !== undefined && this.bridgeAd === self.ad) this.onAdEvent(event, details);
    };
    const ad = owner.deps.adSdk.createInterstitial(this.unitId, !this.personalised, listener);
    self.ad = ad;
    this.bridgeAd = ad;
    ad.load().catch((error: unknown) => listener('failedToLoad', { message: errorMessage(error) }));
    ad.setListener(listener);
  }

  /** Shows the loaded ad; the bridge shows it only when it agrees that it is loaded. */
  show(): void {
    if (!this.loaded) return;
    this.loaded = false;
    const ad = this.bridgeAd;
    if (!ad) return;
    ad.isLoaded()
      .then((ready) => {
        if (!ready) return;
        this.onScreen = true;
        return ad.show();
      })
      .catch((error: unknown) => {
        this.onScreen = false;
        this.owner?.deps.log.debug('Admob Interstitial Ad: show failed', error);
      });
  }

  onAdEvent(event: AdEventName, details?: AdDetails): void {
    const owner = this.owner;
    owner?.deps.log.debug(`Admob Interstitial Ad: ${event} -->  ${detailsText(details)}`);
    this.loading = false;
    switch (event) {
      case 'closed': {
        this.onScreen = false;
        this.load();
        const continuation = owner?.pendingContinuation;
        if (owner && continuation) {
          owner.pendingContinuation = undefined;
          continuation();
        }
        break;
      }
      case 'loaded':
        this.loaded = true;
        break;
      case 'opened':
        // Never fails: the service client logs a lost report itself.
        void owner?.deps.reportShown();
        break;
      default:
        break;
    }
  }
}

export class BannerAdUnit {
  personalised = false;
  /** Set when the banner manager binds the unit. */
  owner: AdRegistryMember | undefined;
  constructor(readonly unitId: string) {}
}

export class NativeAdUnit {
  personalised = false;
  constructor(readonly unitId: string) {}
}
