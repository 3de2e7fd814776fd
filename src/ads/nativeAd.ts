import type { NativeAdBridge, NativeAdOptions } from '../platform/ads/nativeAds';
import type { Log } from '../platform/logger';
import { Store } from '../platform/store';
import type { NativeAdUnit } from './units';

/** What a native ad's slot shows: the indicator, the ad, or the failure view. */
export type NativeAdState = 'loading' | 'loaded' | 'failed';

/**
 * One native ad of a card's slot: its load state and the bridge's controller behind it. The
 * personalisation is the unit's when the ad is made; a failure matters to the card only when the
 * ad never loaded, and once.
 */
export class NativeAd {
  readonly state = new Store<NativeAdState>('loading');
  /** Read once: the unit's personalisation when the ad was made. */
  readonly personalised: boolean;
  private loaded = false;
  private failureTold = false;

  constructor(
    readonly unit: NativeAdUnit,
    private readonly bridge: NativeAdBridge,
    private readonly log: Log,
  ) {
    this.personalised = unit.personalised;
  }

  /**
   * A controller of its own, subscribed to its load states, and the bridge's ad view in the
   * container bound to it; the function returned ends all three.
   */
  mount(container: HTMLElement, style: NativeAdOptions): () => void {
    const { bridge } = this;
    const controller = bridge.createController();
    controller.init().catch((e: unknown) => this.log.warn('native ad set-up failed', e));
    controller.setNonPersonalizedAds(!this.personalised);
    const unsubscribe = controller.onLoadState((state) => {
      if (state === 'loadCompleted') {
        this.loaded = true;
        this.state.set('loaded');
      } else if (state === 'loadError' && !this.loaded) {
        // An error after a load changes nothing on screen.
        this.state.set('failed');
      }
    });
    const unmount = bridge.mountView(container, controller, {
      unitId: this.unit.unitId,
      options: style,
      numberAds: 1,
      layout: 'full',
    });
    return () => {
      unmount();
      unsubscribe();
      controller.dispose();
    };
  }

  /** True once, when the ad failed before it ever loaded: the card is to be told then. */
  takeFailureNotice(): boolean {
    if (this.state.state !== 'failed' || this.failureTold) return false;
    this.failureTold = true;
    return true;
  }
}
