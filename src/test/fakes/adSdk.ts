/*
 * Stands in for the ad SDK in tests: creating an interstitial or mounting a banner adds an object
 * to a list the test can read, with plain fields for what was done to it. Events run the other
 * way, through `emit`, which calls the app's listener synchronously. Loading and showing resolve
 * at once and send no event, so the test has to emit the outcome itself.
 */
import type {
  AdDetails,
  AdEventListener,
  AdEventName,
  AdSdk,
  BannerHandle,
  BannerOptions,
  BridgeInterstitial,
} from '../../platform/ads/adSdk';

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
      // Kept in a variable because `setListener` replaces it; `emit` reads it when called, so
      // after a swap the earlier listener hears nothing more.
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
        // Still delivers after `remove`, which only sets a flag, so a test can send an event that
        // comes late.
        emit: (event, details) => options.listener(event, details),
      };
      banners.push(banner);
      return banner;
    },
  };
  return fake satisfies AdSdk;
}

export type FakeAdSdk = ReturnType<typeof createFakeAdSdk>;
