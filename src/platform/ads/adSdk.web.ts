import type { AdEventListener, AdSdk, TestAdsMode } from './adSdk';
import { systemClock, type Clock } from '../clock';
import type { PlatformWords, ServiceMakers } from '../services';
import { addTestAdStyles, createTestAdSdk } from './testAds.web';
import './adSdk.web.css';

/** The text a platform without the ad plugin shows in place of a banner. */
export const unsupportedText = (platformName: string): string =>
  `${platformName} is not yet supported by the plugin`;

/**
 * A platform without the ad plugin: every load fails with the plugin's message, and the banner
 * says why, in the guide's words where they are given.
 */
export function createUnsupportedAdSdk(platformName: string, note = unsupportedText(platformName)) {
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
      const shown = container.ownerDocument.createElement('div');
      shown.className = 'banner-unsupported';
      shown.textContent = note;
      container.append(shown);
      return {
        setVisible: (v: boolean) => void (shown.hidden = !v),
        remove: () => shown.remove(),
      };
    },
  };
  return sdk satisfies AdSdk;
}

/** What the web's ad bridges (this and nativeAds.web.ts) are made from: the build's settings. */
export interface WebAdSettings {
  readonly testAds: TestAdsMode;
  readonly testAdDelayMs: number;
  readonly words?: Pick<PlatformWords, 'bannerUnsupported'>;
}

/**
 * The web's interstitials and banners: the test-ad network, or (with "off") an unsupported
 * platform. A build without test ads (__WEB_TEST_ADS__ false, vite.config.ts) takes the second
 * way whatever the mode, so that the bundler leaves the network out.
 */
export function createWebAdSdk(settings: WebAdSettings, clock: Clock): AdSdk {
  const mode = settings.testAds;
  if (!__WEB_TEST_ADS__ || mode === 'off') {
    const note = settings.words?.bannerUnsupported.replaceAll('{platform}', 'web');
    return createUnsupportedAdSdk('web', note);
  }
  addTestAdStyles(document);
  return createTestAdSdk({ mode, delayMs: settings.testAdDelayMs, clock });
}

export const services: ServiceMakers = {
  adSdk: ({ options }) => createWebAdSdk(options, systemClock),
};
