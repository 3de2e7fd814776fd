import { systemClock, type Clock } from '../clock';
import type { ServiceMakers } from '../services';
import type { WebAdSettings } from './adSdk.web';
import { createUnavailableNativeAds, type NativeAdBridge } from './nativeAds';
import { addTestAdStyles } from './testAds.web';
import { createTestNativeAds } from './testNativeAds.web';

/**
 * The web's native ads: the test-ad network's, or (with "off") none. A build without test ads
 * (__WEB_TEST_ADS__ false, vite.config.ts) has none whatever the mode, so that the bundler leaves
 * the network out.
 */
export function createWebNativeAds(settings: WebAdSettings, clock: Clock): NativeAdBridge {
  const mode = settings.testAds;
  if (!__WEB_TEST_ADS__ || mode === 'off') return createUnavailableNativeAds(clock);
  addTestAdStyles(document);
  return createTestNativeAds({ mode, delayMs: settings.testAdDelayMs, clock });
}

export const services: ServiceMakers = {
  nativeAds: ({ options }) => createWebNativeAds(options, systemClock),
};
