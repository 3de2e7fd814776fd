import { InAppReview } from '@capacitor-community/in-app-review';
import type { OsName } from '../device/os';
import type { StoreRatingBridge } from './storeRating';
import type { UrlLauncher } from '../urlLauncher/urlLauncher';
import type { ServiceMakers } from '../services';
import { capacitorUrlLauncher } from '../urlLauncher/urlLauncher.capacitor';

/**
 * iOS asks the system's review sheet (the system decides whether it appears); Android opens the
 * store app's page. The app has no App Store id, so iOS never opens a store page.
 */
export function capacitorStoreRating(os: OsName, launcher: UrlLauncher) {
  return {
    isNativeReviewSupported: () => Promise.resolve(os === 'ios'),
    requestNativeReview: () => InAppReview.requestReview(),
    openStorePage: (storeId) =>
      storeId
        ? launcher.open(`market://details?id=${encodeURIComponent(storeId)}`)
        : Promise.reject(new Error('store rating: no store id for this platform')),
  } satisfies StoreRatingBridge;
}

export const services: ServiceMakers = {
  storeRating: ({ os }) => capacitorStoreRating(os, capacitorUrlLauncher),
};
