/*
 * Connects the app's ad interface to the AdMob plugin. Interstitials and banners share one lazy
 * start, which initialises the plugin and subscribes to its events before the first ad request.
 * Events are routed by state: interstitial events go to the object held in showing, banner events
 * to the placement's active banner. Banner calls run one after another through a queue, while
 * interstitial calls go straight to the plugin. An interstitial must be loaded again before each
 * further show.
 */
import {
  AdMob,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
  type AdOptions,
  type BannerAdOptions,
} from '@capacitor-community/admob';
import type {
  AdDetails,
  AdEventListener,
  AdEventName,
  AdSdk,
  BannerHandle,
  BannerOptions,
  BridgeInterstitial,
} from './adSdk';
import { createBannerPlacement } from './bannerPlacement';
import type { ServiceMakers } from '../services';

/** The part of the ad plugin this bridge uses, so that tests can stand in for it. */
export interface AdPlugin {
  initialize(options: { initializeForTesting: boolean }): Promise<void>;
  prepareInterstitial(options: AdOptions): Promise<unknown>;
  showInterstitial(options: { adId: string }): Promise<void>;
  showBanner(options: BannerAdOptions): Promise<void>;
  hideBanner(): Promise<void>;
  resumeBanner(): Promise<void>;
  removeBanner(): Promise<void>;
  addListener(event: string, listener: (info?: unknown) => void): Promise<unknown>;
}

export const admobPlugin: AdPlugin = {
  initialize: (o) => AdMob.initialize(o),
  prepareInterstitial: (o) => AdMob.prepareInterstitial(o),
  showInterstitial: (o) => AdMob.showInterstitial(o),
  showBanner: (o) => AdMob.showBanner(o),
  hideBanner: () => AdMob.hideBanner(),
  resumeBanner: () => AdMob.resumeBanner(),
  removeBanner: () => AdMob.removeBanner(),
  addListener: (event, listener) => AdMob.addListener(event as never, listener as never),
};

/** The ad SDK's public test publisher, whose units serve test ads only. */
export const isTestPublisher = (publisherId: string): boolean =>
  publisherId === 'pub-3940256099942544';

export interface CapacitorAdOptions {
  /** Ask the SDK for its test ads (the public test publisher's units). */
  readonly testing: boolean;
  readonly log: (line: string, error?: unknown) => void;
  readonly plugin?: AdPlugin;
  /** How long the layout must stay still before the banner is moved over its strip. */
  readonly settleMs?: number;
}

/**
 * Turns whatever the plugin reports or throws into event details. An object such as { code: 3 }
 * gives { code: 3, message: null }; a plain value such as 'timeout' gives { message: 'timeout' }.
 */
function errorDetails(info: unknown): AdDetails {
  if (info && typeof info === 'object') {
    const { code, message } = info as { code?: unknown; message?: unknown };
    return { code: code ?? null, message: message ?? null };
  }
  return { message: String(info) };
}

interface InterstitialObject {
  emit(event: AdEventName, details?: AdDetails): void;
}

/**
 * Android and iOS: interstitials and banners through the ad plugin. Its banner is a native view
 * over the web view, placed over the page's strip by the banner placement.
 */
export function createCapacitorAdSdk(options: CapacitorAdOptions) {
  const plugin = options.plugin ?? admobPlugin;
  const settleMs = options.settleMs ?? 250;
  const { testing, log } = options;

  let ready: Promise<void> | undefined;
  // The interstitial whose show is under way, set just before the plugin call and cleared by
  // endShow. Interstitial events that arrive while it is undefined are dropped.
  let showing: InterstitialObject | undefined;
  let queue: Promise<void> = Promise.resolve();

  // Chains the call behind those already asked, so a hide requested while a show still waits for
  // start runs after it. A rejection is logged and ends here, which keeps the queue resolved and
  // lets later calls run.
  const call = (what: string, run: () => Promise<unknown>) => {
    queue = queue.then(run).then(
      () => undefined,
      (e: unknown) => log(`${what} failed`, e),
    );
  };

  const placement = createBannerPlacement(
    {
      show: ({ unitId, nonPersonalized }, margin, replace) =>
        call('showBanner', async () => {
          await start();
          // The placement asks for this when the strip has moved by more than one pixel or another
          // strip takes over; the margin is passed only with showBanner.
          if (replace) await plugin.removeBanner();
          await plugin.showBanner({
            adId: unitId,
            adSize: BannerAdSize.BANNER,
            position: BannerAdPosition.BOTTOM_CENTER,
            margin,
            npa: nonPersonalized,
            isTesting: testing,
          });
        }),
      hide: () => call('hideBanner', () => plugin.hideBanner()),
      resume: () => call('resumeBanner', () => plugin.resumeBanner()),
      remove: () => call('removeBanner', () => plugin.removeBanner()),
    },
    settleMs,
  );

  // Looks up the active banner when the event arrives, not at subscription, so one set of
  // listeners serves successive banners. With none active the event goes nowhere.
  const toBanner = (event: AdEventName) => (info?: unknown) =>
    placement.activeOptions?.listener(
      event,
      event === 'failedToLoad' ? errorDetails(info) : undefined,
    );

  const endShow = (details?: AdDetails) => {
    const shown = showing;
    // Cleared before the event goes out: a listener that shows the next interstitial from 'closed'
    // sets showing anew, and that must not be wiped. A second end finds undefined and sends
    // nothing.
    showing = undefined;
    shown?.emit('closed', details);
  };

  /** Initialises the SDK once and subscribes to its events. */
  const start = (): Promise<void> => {
    // The promise is stored before initialisation finishes, so a banner and an interstitial that
    // start together wait for the same one and the listeners are added once.
    ready ??= (async () => {
      await plugin.initialize({ initializeForTesting: testing });
      const listen = (event: string, fn: (info?: unknown) => void) => plugin.addListener(event, fn);
      await Promise.all([
        listen(InterstitialAdPluginEvents.Showed, () => showing?.emit('opened')),
        listen(InterstitialAdPluginEvents.AdImpression, () => showing?.emit('impression')),
        listen(InterstitialAdPluginEvents.Dismissed, () => endShow()),
        // A loaded ad that cannot be shown ends like a closed one, so the page still opens.
        listen(InterstitialAdPluginEvents.FailedToShow, (info) =>
          endShow({ failedToShow: true, ...errorDetails(info) }),
        ),
        listen(BannerAdPluginEvents.Loaded, toBanner('loaded')),
        listen(BannerAdPluginEvents.FailedToLoad, toBanner('failedToLoad')),
        listen(BannerAdPluginEvents.Opened, toBanner('opened')),
        listen(BannerAdPluginEvents.Closed, toBanner('closed')),
        listen(BannerAdPluginEvents.AdImpression, toBanner('impression')),
      ]);
    })();
    return ready;
  };

  const sdk = {
    createInterstitial(unitId: string, nonPersonalized: boolean, listener: AdEventListener) {
      let current = listener;
      let loaded = false;
      const self: InterstitialObject & BridgeInterstitial = {
        emit: (event, details) => current(event, details),
        load: async () => {
          loaded = false;
          try {
            await start();
            await plugin.prepareInterstitial({
              adId: unitId,
              npa: nonPersonalized,
              isTesting: testing,
            });
            // Set before the event, so that a listener can call show straight from 'loaded'.
            loaded = true;
            self.emit('loaded');
          } catch (e) {
            self.emit('failedToLoad', errorDetails(e));
          }
        },
        isLoaded: () => Promise.resolve(loaded),
        show: async () => {
          if (!loaded) return;
          // One load pays for one show: a second call returns early until a load succeeds again.
          loaded = false;
          // Set before the plugin call, so that an event arriving before its promise settles finds
          // its target.
          showing = self;
          try {
            await plugin.showInterstitial({ adId: unitId });
          } catch (e) {
            // If the FailedToShow event has already ended this show, showing is no longer self,
            // and 'closed' is not sent twice.
            if (showing === self) endShow({ failedToShow: true, ...errorDetails(e) });
          }
        },
        setListener: (next) => {
          current = next;
        },
      };
      return self;
    },

    mountBanner: (container: HTMLElement, options: BannerOptions): BannerHandle =>
      placement.mount(container, options),
  };
  return sdk satisfies AdSdk;
}

export const services: ServiceMakers = {
  adSdk: ({ options, logger }) =>
    createCapacitorAdSdk({
      testing: isTestPublisher(options.admobPublisherId),
      log: (line, error) => logger.for('ads').warn(line, error),
    }),
};
