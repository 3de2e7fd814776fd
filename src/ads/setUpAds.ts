import type { AppConfig } from '../manifest/records';
import { followConsent, type ConsentSource } from './adConsent';
import type { BannerAdManager } from './bannerManager';
import type { InterstitialAdManager } from './interstitialManager';
import type { NativeAdManager } from './nativeManager';
import type { AdManagerRegistry } from './registry';
import { BannerAdUnit, InterstitialAdUnit, NativeAdUnit } from './units';

export interface AdManagers {
  readonly registry: AdManagerRegistry;
  readonly interstitialManager: InterstitialAdManager;
  readonly bannerManager: BannerAdManager;
  readonly nativeManager: NativeAdManager;
}

/**
 * The manifest's units, each handed to its manager: native, then interstitial, then banner,
 * registered in that order (interstitial before banner). `intervalMs` is the service's interval
 * when it sent one before now. The consent decision reaches every unit through one subscription.
 */
export function setUpAdUnits(
  config: Pick<
    AppConfig,
    'nativeUnits' | 'interstitialUnits' | 'bannerUnits' | 'interstitialDelay'
  >,
  ads: AdManagers,
  consent: ConsentSource,
  intervalMs: number | undefined,
): void {
  const { registry, interstitialManager: interstitial, bannerManager: banner } = ads;
  for (const record of config.nativeUnits)
    ads.nativeManager.addUnit(new NativeAdUnit(record.unitId));

  if (config.interstitialUnits.length > 0) {
    for (const record of config.interstitialUnits) {
      interstitial.addUnit(new InterstitialAdUnit(record.unitId));
    }
    registry.register(interstitial);
    interstitial.setMinInterval(intervalMs ?? config.interstitialDelay);
    interstitial.pageGateOn = false;
    interstitial.bindUnits();
  }

  if (config.bannerUnits.length > 0) {
    const units = config.bannerUnits.map((record) => new BannerAdUnit(record.unitId));
    for (const unit of units) banner.addUnit(unit);
    registry.register(banner);
    for (const unit of units) banner.bindUnit(unit);
  }

  followConsent(consent, [ads.nativeManager, interstitial, banner]);
}
