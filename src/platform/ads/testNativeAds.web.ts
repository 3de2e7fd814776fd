// The local test-ad network's native ads, drawn by the app itself with the style options the
// bridge would get, plainly marked as test ads. Only a build with test ads carries this module.
import type { TestAdsMode } from './adSdk';
import type { Clock, TimerHandle } from '../clock';
import {
  createControllerHub,
  createUnavailableNativeAds,
  type NativeAdBridge,
  type NativeAdController,
  type NativeAdViewOptions,
  type NativeTextStyle,
} from './nativeAds';

/** "#" + ARGB hex (leading zeros dropped, as the bridge sends it) to a CSS colour. */
export function cssFromColorText(text: string | null): string | undefined {
  if (text === null || !/^#[0-9a-f]{1,8}$/i.test(text)) return undefined;
  const argb = parseInt(text.slice(1), 16);
  const a = (argb >>> 24) & 0xff;
  const rgb = `${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}`;
  return a === 255 ? `rgb(${rgb})` : `rgba(${rgb}, ${Number((a / 255).toFixed(4))})`;
}

function styled(
  doc: Document,
  tag: string,
  className: string,
  text: string,
  style: NativeTextStyle,
) {
  const el = doc.createElement(tag);
  el.className = className;
  el.textContent = text;
  el.style.fontSize = `${style.fontSize}px`;
  el.style.color = cssFromColorText(style.color) ?? '';
  el.style.backgroundColor = cssFromColorText(style.backgroundColor) ?? '';
  el.hidden = !style.isVisible;
  return el;
}

/** One test native ad in the full layout, drawn with the style options it was given. */
function drawNativeAd(
  container: HTMLElement,
  view: NativeAdViewOptions,
  personalized: boolean,
): HTMLElement {
  const doc = container.ownerDocument;
  const o = view.options;
  const ad = doc.createElement('div');
  ad.className = 'test-native-ad';
  ad.dataset.personalized = String(personalized);
  ad.setAttribute('role', 'group');
  ad.setAttribute('aria-label', 'Test Ad');

  const top = doc.createElement('div');
  top.className = 'test-native-ad-top';
  top.append(
    styled(doc, 'span', 'test-native-ad-label', 'Ad', o.adLabelTextStyle),
    styled(doc, 'span', 'test-native-ad-advertiser', 'Test advertiser', o.advertiserTextStyle),
  );
  ad.append(top);
  if (o.showMediaContent) {
    const media = doc.createElement('div');
    media.className = 'test-native-ad-media';
    media.textContent = 'Test Ad';
    ad.append(media);
  }
  const cta = styled(doc, 'button', 'test-native-ad-cta', 'Learn more', o.callToActionStyle);
  (cta as HTMLButtonElement).type = 'button';
  ad.append(
    styled(doc, 'div', 'test-native-ad-headline', 'Test native ad', o.headlineTextStyle),
    styled(
      doc,
      'div',
      'test-native-ad-body',
      'Drawn by the app itself. No ad network was asked.',
      o.bodyTextStyle,
    ),
    cta,
  );
  container.append(ad);
  return ad;
}

export interface TestNativeAdOptions {
  readonly mode: TestAdsMode;
  readonly delayMs: number;
  readonly clock: Clock;
}

/** The local test-ad network's native ads: filled, failed, or unsupported ("off"). */
export function createTestNativeAds({ mode, delayMs, clock }: TestNativeAdOptions) {
  if (mode === 'off') return createUnavailableNativeAds(clock);
  const hub = createControllerHub();
  const bridge = {
    createController: () => hub.create(),
    mountView(container: HTMLElement, controller: NativeAdController, view: NativeAdViewOptions) {
      let drawn: HTMLElement | undefined;
      let timer: TimerHandle | undefined = clock.setTimeout(() => {
        timer = undefined;
        const target = hub.find(controller);
        if (!target) return;
        if (mode === 'fill') {
          drawn = drawNativeAd(container, view, target.nonPersonalized === false);
          target.emit('loadCompleted');
        } else {
          target.emit('loadError');
        }
      }, delayMs);
      return () => {
        if (timer) clock.clearTimeout(timer);
        timer = undefined;
        drawn?.remove();
      };
    },
  };
  return bridge satisfies NativeAdBridge;
}
