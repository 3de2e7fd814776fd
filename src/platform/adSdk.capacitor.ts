/*
 * Turns the ad plugin's app-wide calls and events into separate interstitial and banner objects.
 * The first load or banner placement starts the SDK and subscribes to its events; the handlers
 * pass interstitial events to whichever ad is being shown and banner events to the strip now
 * active. Page changes go through a scheduler: the next frame may hide the banner, and a settled
 * layout shows, moves or resumes it. Banner calls run one after another through a queue, while the
 * flags they rest on change at once, so a later decision sees what has already been asked for.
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
 * Reads a failure from an event or a rejected call. A missing field becomes null, so { message:
 * 'No fill' } gives { code: null, message: 'No fill' }, and a value that is no object, such as
 * 'gone', gives { message: 'gone' }.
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

interface MountedBanner {
  readonly container: HTMLElement;
  readonly options: BannerOptions;
  wanted: boolean;
}

/** Whether the element is laid out and nothing covers its centre. */
function onScreen(el: HTMLElement): boolean {
  if (!el.isConnected) return false;
  const r = el.getBoundingClientRect();
  if (r.width <= 0 || r.height <= 0) return false;
  // A point outside the viewport hits nothing and gives null, so a strip whose centre is scrolled
  // away counts as off screen. A hit on a child of the strip still counts as the strip.
  const hit = el.ownerDocument.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
  return hit !== null && (hit === el || el.contains(hit));
}

/** The bottom safe-area inset in CSS pixels; the plugin adds it to the margin by itself. */
function bottomInset(doc: Document): number {
  // Script cannot read env() directly, so the inset is measured as the height of an element in the
  // page.
  const probe = doc.createElement('div');
  probe.style.cssText =
    'position:fixed;bottom:0;height:env(safe-area-inset-bottom,0px);visibility:hidden;pointer-events:none';
  doc.body.append(probe);
  const h = probe.getBoundingClientRect().height;
  probe.remove();
  return h;
}

/**
 * Android and iOS: interstitials and banners through the ad plugin. Its banner is a native view
 * over the web view, so it is kept over the strip the page reserves for it, and hidden while
 * the strip is covered or off screen.
 */
export function createCapacitorAdSdk(options: CapacitorAdOptions) {
  const plugin = options.plugin ?? admobPlugin;
  const settleMs = options.settleMs ?? 250;
  const { testing, log } = options;

  let ready: Promise<void> | undefined;
  let showing: InterstitialObject | undefined;
  const banners: MountedBanner[] = [];
  // The strip the native banner was last asked to lie over, with the margin sent for it.
  let active: { banner: MountedBanner; margin: number } | undefined;
  let bannerHidden = false;
  let queue: Promise<void> = Promise.resolve();
  let settleTimer: ReturnType<typeof setTimeout> | undefined;
  let frame: number | undefined;
  let observer: MutationObserver | undefined;

  // Runs banner calls in the order they were asked for. A failure is logged and goes no further,
  // so the calls queued after it still run.
  const call = (what: string, run: () => Promise<unknown>) => {
    queue = queue.then(run).then(
      () => undefined,
      (e: unknown) => log(`${what} failed`, e),
    );
  };

  // The active banner is looked up when the event arrives, not when it is subscribed to, so one
  // subscription also serves strips mounted later.
  const toBanner = (event: AdEventName) => (info?: unknown) =>
    active?.banner.options.listener(
      event,
      event === 'failedToLoad' ? errorDetails(info) : undefined,
    );

  // Clears the ad before telling it, so a second ending, such as a failed show reported by both
  // event and rejection, finds nothing to close.
  const endShow = (details?: AdDetails) => {
    const shown = showing;
    showing = undefined;
    shown?.emit('closed', details);
  };

  /** Initialises the SDK once and subscribes to its events. */
  const start = (): Promise<void> => {
    // The promise itself is kept, so calls that come while the SDK is starting wait for the same
    // start.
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

  // The gap between the strip's lower edge and the window's bottom, less the inset the plugin
  // adds. With a window 800 high, a strip ending at 750 and an inset of 34, it is 800 - 750 - 34 =
  // 16. A strip reaching below that line gives 0.
  const marginOf = (el: HTMLElement): number => {
    const doc = el.ownerDocument;
    const win = doc.defaultView;
    const bottom = el.getBoundingClientRect().bottom;
    const height = win?.innerHeight ?? bottom;
    return Math.max(0, Math.round(height - bottom - bottomInset(doc)));
  };

  const showOver = (banner: MountedBanner, replace: boolean) => {
    const margin = marginOf(banner.container);
    // Set before the queued call runs, so a placement made meanwhile compares with this request
    // instead of asking for the same banner again.
    active = { banner, margin };
    bannerHidden = false;
    const { unitId, nonPersonalized } = banner.options;
    call('showBanner', async () => {
      await start();
      if (replace) await plugin.removeBanner();
      await plugin.showBanner({
        adId: unitId,
        adSize: BannerAdSize.BANNER,
        position: BannerAdPosition.BOTTOM_CENTER,
        margin,
        npa: nonPersonalized,
        isTesting: testing,
      });
    });
  };

  /** Puts the native banner over the newest strip that is wanted and on screen. */
  const place = () => {
    const target = [...banners].reverse().find((b) => b.wanted && onScreen(b.container));
    if (target && active?.banner === target) {
      // A difference of one pixel is let pass: with 16 sent, 17 leaves the banner where it is and
      // 18 shows it anew.
      if (Math.abs(marginOf(target.container) - active.margin) > 1) showOver(target, true);
      else if (bannerHidden) {
        bannerHidden = false;
        call('resumeBanner', () => plugin.resumeBanner());
      }
    } else if (target) {
      showOver(target, active !== undefined);
    } else if (active && !bannerHidden) {
      bannerHidden = true;
      call('hideBanner', () => plugin.hideBanner());
    }
  };

  // Covering is checked on the next frame; placing waits until the layout has settled.
  const hideIfCovered = () => {
    frame = undefined;
    const current = active;
    if (!current || bannerHidden) return;
    if (current.banner.wanted && onScreen(current.banner.container)) return;
    bannerHidden = true;
    call('hideBanner', () => plugin.hideBanner());
  };

  // A pending frame check is kept, while the timer starts over with each change. With 250 ms,
  // changes at 0, 100 and 200 lead to one placement at 450.
  const schedule = () => {
    if (frame === undefined && typeof requestAnimationFrame === 'function') {
      frame = requestAnimationFrame(hideIfCovered);
    }
    if (settleTimer !== undefined) clearTimeout(settleTimer);
    settleTimer = setTimeout(() => {
      settleTimer = undefined;
      place();
    }, settleMs);
  };

  const watch = (doc: Document) => {
    if (observer || typeof MutationObserver === 'undefined') return;
    observer = new MutationObserver(schedule);
    observer.observe(doc.documentElement, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['class', 'style', 'hidden', 'open', 'inert'],
    });
    doc.defaultView?.addEventListener('resize', schedule);
  };

  // Called once the last strip is gone. A placement still pending then finds neither a strip nor
  // an active banner and asks nothing of the plugin.
  const unwatch = (doc: Document) => {
    observer?.disconnect();
    observer = undefined;
    doc.defaultView?.removeEventListener('resize', schedule);
  };

  const sdk = {
    createInterstitial(unitId: string, nonPersonalized: boolean, listener: AdEventListener) {
      let current = listener;
      let loaded = false;
      const self: InterstitialObject & BridgeInterstitial = {
        // Reads the listener at each event, so a replaced one gets the events that follow.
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
            // Set before the event, so a listener that answers 'loaded' by showing the ad is not
            // turned away.
            loaded = true;
            self.emit('loaded');
          } catch (e) {
            self.emit('failedToLoad', errorDetails(e));
          }
        },
        isLoaded: () => Promise.resolve(loaded),
        show: async () => {
          if (!loaded) return;
          // A loaded ad serves one show; the next needs another load.
          loaded = false;
          showing = self;
          try {
            await plugin.showInterstitial({ adId: unitId });
          } catch (e) {
            // The failure event may have ended this show already, or another ad may have begun
            // one; then there is nothing to close here.
            if (showing === self) endShow({ failedToShow: true, ...errorDetails(e) });
          }
        },
        setListener: (next) => {
          current = next;
        },
      };
      return self;
    },

    mountBanner(container: HTMLElement, options: BannerOptions): BannerHandle {
      const banner: MountedBanner = { container, options, wanted: true };
      banners.push(banner);
      watch(container.ownerDocument);
      schedule();
      return {
        setVisible: (visible) => {
          if (banner.wanted === visible) return;
          banner.wanted = visible;
          // Hiding is at once: the page is being covered or left.
          if (!visible) place();
          else schedule();
        },
        remove: () => {
          const i = banners.indexOf(banner);
          if (i < 0) return;
          banners.splice(i, 1);
          if (active?.banner === banner) {
            // With this cleared, the next placement shows a banner without asking for a second
            // removal.
            active = undefined;
            bannerHidden = false;
            call('removeBanner', () => plugin.removeBanner());
          }
          if (banners.length === 0) unwatch(container.ownerDocument);
          else schedule();
        },
      };
    },
  };
  return sdk satisfies AdSdk;
}
