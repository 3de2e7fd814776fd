// The ad units at run time: the manifest's records give their ids; the state of their loads and
// of the consent decision lives here. A unit reports what happens to it; the manager that holds
// it decides what follows.
import type {
  AdDetails,
  AdEventListener,
  AdEventName,
  AdSdk,
  BridgeInterstitial,
} from '../platform/ads/adSdk';
import { errorMessage } from '../platform/logger';
import type { AdRegistryMember } from './registry';

/** The details of an ad event as the diagnostic lines show them. */
export function detailsText(details: AdDetails | undefined): string {
  if (details === undefined) return 'null';
  try {
    return JSON.stringify(details);
  } catch {
    return String(details);
  }
}

/** What a manager gives the units it takes over: the bridge, and where their events go. */
export interface InterstitialBinding {
  readonly adSdk: AdSdk;
  /** Each event, once the unit has taken it into its own state. */
  readonly onEvent: (unit: InterstitialAdUnit, event: AdEventName, details?: AdDetails) => void;
}

export class InterstitialAdUnit {
  loaded = false;
  loading = false;
  personalised = false;
  /**
   * The manager that holds the unit, set by its bindUnits. Read by nothing (the unit never calls
   * on it): kept as the record has it.
   */
  owner: AdRegistryMember | undefined;
  /** The bridge's interstitial of the current load. */
  bridgeAd: BridgeInterstitial | undefined;
  /** From the show until the ad closes. */
  onScreen = false;
  private binding: InterstitialBinding | undefined;

  constructor(readonly unitId: string) {}

  /** Taken over by a manager; nothing loads before. */
  bind(owner: AdRegistryMember, binding: InterstitialBinding): void {
    this.owner = owner;
    this.binding = binding;
  }

  /** Starts a load; the outcome arrives as events. */
  load(): void {
    const binding = this.binding;
    if (!binding) return;
    this.loading = true;
    this.loaded = false;
    const self = { ad: undefined as BridgeInterstitial | undefined };
    // Events of an object dropped by a later load no longer concern the unit.
    const listener: AdEventListener = (event, details) => {
      if (self.ad !== undefined && this.bridgeAd === self.ad) this.onAdEvent(event, details);
    };
    const ad = binding.adSdk.createInterstitial(this.unitId, !this.personalised, listener);
    self.ad = ad;
    this.bridgeAd = ad;
    ad.load().catch((error: unknown) => listener('failedToLoad', { message: errorMessage(error) }));
    ad.setListener(listener);
  }

  /**
   * Shows the loaded ad; the bridge shows it only when it agrees that it is loaded. Rejects when
   * the show fails, which leaves the unit off screen.
   */
  show(): Promise<void> {
    if (!this.loaded) return Promise.resolve();
    this.loaded = false;
    const ad = this.bridgeAd;
    if (!ad) return Promise.resolve();
    return ad
      .isLoaded()
      .then((ready) => {
        if (!ready) return;
        this.onScreen = true;
        return ad.show();
      })
      .catch((error: unknown) => {
        this.onScreen = false;
        throw error;
      });
  }

  /** Every event ends a load; then it goes to the manager. */
  onAdEvent(event: AdEventName, details?: AdDetails): void {
    this.loading = false;
    if (event === 'closed') this.onScreen = false;
    else if (event === 'loaded') this.loaded = true;
    this.binding?.onEvent(this, event, details);
  }
}

export class BannerAdUnit {
  personalised = false;
  /**
   * The manager that holds the unit, set when it binds it. Read by nothing (the unit never calls
   * on it): kept as the record has it.
   */
  owner: AdRegistryMember | undefined;
  constructor(readonly unitId: string) {}
}

export class NativeAdUnit {
  personalised = false;
  constructor(readonly unitId: string) {}
}
