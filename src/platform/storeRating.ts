// The store side of the rating prompt: the native review dialog and the store page.

export interface StoreRatingBridge {
  isNativeReviewSupported(): Promise<boolean>;
  requestNativeReview(): Promise<void>;
  /** Opens the app's store page; storeId is the Android identifier, the empty text on iOS. */
  openStorePage(storeId: string): Promise<void>;
}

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
