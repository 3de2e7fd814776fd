// The ad plugin's banner is one native view over the web view. This keeps it over the strip a
// page reserves for it: it watches the document, and moves, hides or brings back that one view.
import type { BannerHandle, BannerOptions } from './adSdk';

/** What placing asks of the plugin; the bridge queues each call. */
export interface BannerCalls {
  /** Shows the banner `margin` pixels above the bottom; `replace` removes the one shown first. */
  show(options: BannerOptions, margin: number, replace: boolean): void;
  hide(): void;
  resume(): void;
  remove(): void;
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
  const hit = el.ownerDocument.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
  return hit !== null && (hit === el || el.contains(hit));
}

/** The bottom safe-area inset in CSS pixels; the plugin adds it to the margin by itself. */
function bottomInset(doc: Document): number {
  const probe = doc.createElement('div');
  probe.style.cssText =
    'position:fixed;bottom:0;height:env(safe-area-inset-bottom,0px);visibility:hidden;pointer-events:none';
  doc.body.append(probe);
  const h = probe.getBoundingClientRect().height;
  probe.remove();
  return h;
}

function marginOf(el: HTMLElement): number {
  const doc = el.ownerDocument;
  const win = doc.defaultView;
  const bottom = el.getBoundingClientRect().bottom;
  const height = win?.innerHeight ?? bottom;
  return Math.max(0, Math.round(height - bottom - bottomInset(doc)));
}

/**
 * Keeps the native banner over the newest strip that is wanted and on screen, and hidden while
 * none is: covering is checked on the next frame, placing waits until the layout has stood
 * still for `settleMs`.
 */
export function createBannerPlacement(calls: BannerCalls, settleMs: number) {
  const banners: MountedBanner[] = [];
  let active: { banner: MountedBanner; margin: number } | undefined;
  let bannerHidden = false;
  let settleTimer: ReturnType<typeof setTimeout> | undefined;
  let frame: number | undefined;
  let observer: MutationObserver | undefined;

  const showOver = (banner: MountedBanner, replace: boolean) => {
    const margin = marginOf(banner.container);
    active = { banner, margin };
    bannerHidden = false;
    calls.show(banner.options, margin, replace);
  };

  const place = () => {
    const target = [...banners].reverse().find((b) => b.wanted && onScreen(b.container));
    if (target && active?.banner === target) {
      if (Math.abs(marginOf(target.container) - active.margin) > 1) showOver(target, true);
      else if (bannerHidden) {
        bannerHidden = false;
        calls.resume();
      }
    } else if (target) {
      showOver(target, active !== undefined);
    } else if (active && !bannerHidden) {
      bannerHidden = true;
      calls.hide();
    }
  };

  const hideIfCovered = () => {
    frame = undefined;
    const current = active;
    if (!current || bannerHidden) return;
    if (current.banner.wanted && onScreen(current.banner.container)) return;
    bannerHidden = true;
    calls.hide();
  };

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

  const unwatch = (doc: Document) => {
    observer?.disconnect();
    observer = undefined;
    doc.defaultView?.removeEventListener('resize', schedule);
  };

  return {
    /** The options of the banner on screen, whose events the plugin reports. */
    get activeOptions(): BannerOptions | undefined {
      return active?.banner.options;
    },

    mount(container: HTMLElement, options: BannerOptions): BannerHandle {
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
            active = undefined;
            bannerHidden = false;
            calls.remove();
          }
          if (banners.length === 0) unwatch(container.ownerDocument);
          else schedule();
        },
      };
    },
  };
}
