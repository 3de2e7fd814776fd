import type { AdEventListener, AdSdk, TestAdsMode } from './adSdk';
import type { Clock } from '../clock';
import type { NativeAdBridge } from './nativeAds';
import { createUnavailableNativeAds } from './nativeAds.web';
import { addTestAdStyles, createTestAdSdk } from './testAds.web';
import { createTestNativeAds } from './testNativeAds.web';
import './adSdk.web.css';

/** The text a platform without the ad plugin shows in place of a banner. */
export const unsupportedText = (platformName: string): string =>
  `${platformName} is not yet supported by the plugin`;

/** A platform without the ad plugin: every load fails, and the banner says why. */
export function createUnsupportedAdSdk(platformName: string) {
  const text = unsupportedText(platformName);
  const sdk = {
    createInterstitial: (_unitId: string, _nonPersonalized: boolean, listener: AdEventListener) => {
      let current = listener;
      return {
        load: () => {
          queueMicrotask(() => current('failedToLoad', { message: text }));
          return Promise.resolve();
        },
        isLoaded: () => Promise.resolve(false),
        show: () => Promise.resolve(),
        setListener: (next: AdEventListener) => {
          current = next;
        },
      };
    },
    mountBanner: (container: HTMLElement) => {
      const note = container.ownerDocument.createElement('div');
      note.className = 'banner-unsupported';
      note.textContent = text;
      container.append(note);
      return {
        setVisible: (v: boolean) => void (note.hidden = !v),
        remove: () => note.remove(),
      };
    },
  };
  return sdk satisfies AdSdk;
}

/**
 * The web's ad bridges: the test-ad network, or (with "off") an unsupported platform. A build
 * without test ads (__WEB_TEST_ADS__ false, vite.config.ts) takes the second way whatever the
 * mode, so that the bundler leaves the network out.
 */
export function createWebAdBridges(
  settings: { readonly testAds: TestAdsMode; readonly testAdDelayMs: number },
  clock: Clock,
): { adSdk: AdSdk; nativeAds: NativeAdBridge } {
  const mode = settings.testAds;
  if (!__WEB_TEST_ADS__ || mode === 'off') {
    return { adSdk: createUnsupportedAdSdk('web'), nativeAds: createUnavailableNativeAds(clock) };
  }
  const delayMs = settings.testAdDelayMs;
  addTestAdStyles(document);
  return {
    adSdk: createTestAdSdk({ mode, delayMs, clock }),
    nativeAds: createTestNativeAds({ mode, delayMs, clock }),
  };
}
