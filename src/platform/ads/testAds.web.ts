// The web's local test-ad network: interstitials and banners drawn by the app itself and plainly
// marked as test ads; no ad network is asked (its native ads: testNativeAds.web.ts). Only a build
// with test ads carries this module (adSdk.web.ts: createWebAdSdk, createWebNativeAds).
import type {
  AdDetails,
  AdEventListener,
  AdEventName,
  AdSdk,
  BannerOptions,
  TestAdsMode,
} from './adSdk';
import type { Clock, TimerHandle } from '../clock';
// As text, not a stylesheet of the bundle, so that the styles go where this module goes.
import testAdStyles from './testAds.web.css?inline';

export interface TestAdNetworkOptions {
  readonly mode: Exclude<TestAdsMode, 'off'>;
  readonly delayMs: number;
  readonly clock: Clock;
  readonly document?: Document;
}

const NO_FILL = { code: 3, message: 'No fill from the test-ad network' } as const;

function element(doc: Document, tag: string, className: string, text?: string): HTMLElement {
  const el = doc.createElement(tag);
  el.className = className;
  if (text !== undefined) el.textContent = text;
  return el;
}

/** Puts a dialog into the top layer, above the app's own modal dialogs. */
function raise(dialog: HTMLDialogElement): void {
  if (typeof dialog.showModal !== 'function') {
    dialog.setAttribute('open', '');
    return;
  }
  if (dialog.open) dialog.close();
  dialog.showModal();
}

/**
 * The full-screen test interstitial; calls close once, from the button or Escape. Like a real
 * one it lies above everything, even a modal dialog that opens while it is shown.
 */
function drawInterstitial(doc: Document, unitId: string, close: () => void): () => void {
  const overlay = element(doc, 'dialog', 'test-ad-interstitial') as HTMLDialogElement;
  overlay.setAttribute('aria-label', 'Test Ad');
  overlay.setAttribute('aria-modal', 'true');
  const button = element(doc, 'button', 'test-ad-close', '\u00d7');
  button.setAttribute('type', 'button');
  button.setAttribute('aria-label', 'Close ad');
  const body = element(doc, 'div', 'test-ad-interstitial-body');
  body.append(
    element(doc, 'div', 'test-ad-badge', 'Test Ad'),
    element(doc, 'div', 'test-ad-headline', 'Test interstitial'),
    element(doc, 'div', 'test-ad-text', 'Drawn by the app itself. No ad network was asked.'),
    element(doc, 'div', 'test-ad-unit', unitId),
  );
  overlay.append(button, body);

  button.addEventListener('click', () => close());
  overlay.addEventListener('cancel', (e) => {
    e.preventDefault();
    close();
  });
  // Like a real one it hands the focus back where it was when it closes.
  const before = doc.activeElement;
  doc.body.append(overlay);
  raise(overlay);
  button.focus();

  const others = () =>
    [...doc.querySelectorAll('dialog[open]')].filter((d) => d !== overlay).length;
  let seen = others();
  const watcher =
    typeof MutationObserver === 'undefined'
      ? undefined
      : new MutationObserver(() => {
          const now = others();
          if (now > seen) raise(overlay);
          seen = now;
        });
  watcher?.observe(doc.body, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['open'],
  });
  return () => {
    watcher?.disconnect();
    const active = doc.activeElement;
    const lost = !active || active === doc.body || overlay.contains(active);
    if (overlay.open && typeof overlay.close === 'function') overlay.close();
    overlay.remove();
    if (lost && before instanceof HTMLElement && before.isConnected) before.focus();
  };
}

/**
 * The local test-ad network: ads drawn by the app and plainly marked as test ads. Loads answer
 * after the given delay, filled or failed as the mode says.
 */
export function createTestAdSdk(options: TestAdNetworkOptions) {
  const { mode, delayMs, clock } = options;
  const doc = () => options.document ?? document;

  const sdk = {
    createInterstitial(unitId: string, _nonPersonalized: boolean, listener: AdEventListener) {
      let current = listener;
      let loaded = false;
      let pending: TimerHandle | undefined;
      let undraw: (() => void) | undefined;
      const emit = (event: AdEventName, details?: AdDetails) => current(event, details);
      const close = () => {
        if (!undraw) return;
        undraw();
        undraw = undefined;
        emit('closed');
      };
      return {
        load: () => {
          if (pending) clock.clearTimeout(pending);
          loaded = false;
          pending = clock.setTimeout(() => {
            pending = undefined;
            if (mode === 'fill') {
              loaded = true;
              emit('loaded');
            } else {
              emit('failedToLoad', NO_FILL);
            }
          }, delayMs);
          return Promise.resolve();
        },
        isLoaded: () => Promise.resolve(loaded && !undraw),
        show: () => {
          if (!loaded || undraw) return Promise.resolve();
          loaded = false;
          undraw = drawInterstitial(doc(), unitId, close);
          emit('opened');
          emit('impression');
          return Promise.resolve();
        },
        setListener: (next: AdEventListener) => {
          current = next;
        },
      };
    },

    mountBanner(container: HTMLElement, banner: BannerOptions) {
      let drawn: HTMLElement | undefined;
      let visible = true;
      let pending: TimerHandle | undefined = clock.setTimeout(() => {
        pending = undefined;
        if (mode !== 'fill') {
          banner.listener('failedToLoad', NO_FILL);
          return;
        }
        const d = container.ownerDocument;
        drawn = element(d, 'div', 'test-ad-banner');
        drawn.setAttribute('role', 'img');
        drawn.setAttribute('aria-label', 'Test Ad');
        // What the request asked for, so that a person and the tests can see it.
        drawn.dataset.personalized = String(!banner.nonPersonalized);
        drawn.style.width = `${banner.width}px`;
        drawn.style.height = `${banner.height}px`;
        drawn.hidden = !visible;
        drawn.append(
          element(d, 'span', 'test-ad-badge', 'Test Ad'),
          element(
            d,
            'span',
            'test-ad-banner-text',
            `Test banner ${banner.width} × ${banner.height}`,
          ),
        );
        container.append(drawn);
        banner.listener('loaded');
        banner.listener('impression');
      }, delayMs);
      return {
        setVisible: (v: boolean) => {
          visible = v;
          if (drawn) drawn.hidden = !v;
        },
        remove: () => {
          if (pending) clock.clearTimeout(pending);
          pending = undefined;
          drawn?.remove();
          drawn = undefined;
        },
      };
    },
  };
  return sdk satisfies AdSdk;
}

/** The test ads' styles, once in the document. */
export function addTestAdStyles(doc: Document): void {
  if (doc.getElementById('test-ad-styles')) return;
  const style = doc.createElement('style');
  style.id = 'test-ad-styles';
  style.textContent = testAdStyles;
  doc.head.append(style);
}
