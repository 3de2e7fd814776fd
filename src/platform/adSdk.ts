// Interstitials and banners. Native projects use the ad plugin; the web draws test ads.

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

export interface FakeInterstitial extends BridgeInterstitial {
  readonly unitId: string;
  readonly nonPersonalized: boolean;
  /** What isLoaded answers; a show is refused while false. */
  answerLoaded: boolean;
  loads: number;
  shows: number;
  /** Delivers an event to the listener registered last. */
  emit(event: AdEventName, details?: AdDetails): void;
}

export interface FakeBanner extends BannerHandle {
  readonly container: HTMLElement;
  readonly options: BannerOptions;
  visible: boolean;
  removed: boolean;
  emit(event: AdEventName, details?: AdDetails): void;
}

/** Records every ad object and answers nothing until a test emits an event. */
export function createFakeAdSdk() {
  const interstitials: FakeInterstitial[] = [];
  const banners: FakeBanner[] = [];
  const fake = {
    interstitials,
    banners,
    createInterstitial(unitId: string, nonPersonalized: boolean, listener: AdEventListener) {
      let current = listener;
      const ad: FakeInterstitial = {
        unitId,
        nonPersonalized,
        answerLoaded: true,
        loads: 0,
        shows: 0,
        load: () => {
          ad.loads++;
          return Promise.resolve();
        },
        isLoaded: () => Promise.resolve(ad.answerLoaded),
        show: () => {
          ad.shows++;
          return Promise.resolve();
        },
        setListener: (next) => {
          current = next;
        },
        emit: (event, details) => current(event, details),
      };
      interstitials.push(ad);
      return ad;
    },
    mountBanner(container: HTMLElement, options: BannerOptions) {
      const banner: FakeBanner = {
        container,
        options,
        visible: true,
        removed: false,
        setVisible: (v) => {
          banner.visible = v;
        },
        remove: () => {
          banner.removed = true;
        },
        emit: (event, details) => options.listener(event, details),
      };
      banners.push(banner);
      return banner;
    },
  };
  return fake satisfies AdSdk;
}

export type FakeAdSdk = ReturnType<typeof createFakeAdSdk>;
