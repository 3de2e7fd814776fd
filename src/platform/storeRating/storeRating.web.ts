import type { StoreRatingBridge } from './storeRating';
import type { UrlLauncher } from '../urlLauncher/urlLauncher';
import type { ServiceMakers } from '../services';
import { storeWebUrl, webUrlLauncher } from '../urlLauncher/urlLauncher.web';

/** The web has no native review; the store page is the store's https address. */
export function webStoreRating(launcher: UrlLauncher, storeWebUrl: (storeId: string) => string) {
  return {
    isNativeReviewSupported: () => Promise.resolve(false),
    requestNativeReview: () => Promise.resolve(),
    openStorePage: (storeId) => launcher.open(storeWebUrl(storeId)),
  } satisfies StoreRatingBridge;
}

export const services: ServiceMakers = {
  storeRating: () => webStoreRating(webUrlLauncher, storeWebUrl),
};
