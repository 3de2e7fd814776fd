// Interstitials and banners. Native projects use the ad plugin; the web draws test ads.

/** What the local test-ad network of the web build answers. */
export type TestAdsMode = 'fill' | 'fail' | 'off';

export type AdEventName =
  | 'loaded'
  | 'failedToLoad'
  | 'clicked'
  | 'impression'
  | 'opened'
  | 'leftApplication'
  | 'closed'
  | 'completed'
  | 'rewarded'
  | 'started';

export type AdDetails = Readonly<Record<string, unknown>>;
export type AdEventListener = (event: AdEventName, details?: AdDetails) => void;

export interface BridgeInterstitial {
  load(): Promise<void>;
  isLoaded(): Promise<boolean>;
  show(): Promise<void>;
  setListener(listener: AdEventListener): void;
}

export interface BannerOptions {
  readonly unitId: string;
  readonly width: 320;
  readonly height: 50;
  readonly sizeName: 'BANNER';
  readonly nonPersonalized: boolean;
  readonly listener: AdEventListener;
}

export interface BannerHandle {
  /** Shows or hides the banner, e.g. while the page is covered. */
  setVisible(visible: boolean): void;
  remove(): void;
}

export interface AdSdk {
  createInterstitial(
    unitId: string,
    nonPersonalized: boolean,
    listener: AdEventListener,
  ): BridgeInterstitial;
  /** Draws a banner in (or, for native overlays, over) the given element. */
  mountBanner(container: HTMLElement, options: BannerOptions): BannerHandle;
}
