import type { StoreRatingBridge } from '../../platform/storeRating/storeRating';

/** Records what it was asked; native review only when told it is supported. */
export function createFakeStoreRating(nativeReview = false) {
  const calls: string[] = [];
  const fake = {
    calls,
    isNativeReviewSupported: () => Promise.resolve(nativeReview),
    requestNativeReview: () => {
      calls.push('nativeReview');
      return Promise.resolve();
    },
    openStorePage: (storeId: string) => {
      calls.push(`store:${storeId}`);
      return Promise.resolve();
    },
  };
  return fake satisfies StoreRatingBridge;
}
