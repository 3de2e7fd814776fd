// The store side of the rating prompt: the native review dialog and the store page.

export interface StoreRatingBridge {
  isNativeReviewSupported(): Promise<boolean>;
  requestNativeReview(): Promise<void>;
  /** Opens the app's store page; storeId is the Android identifier, the empty text on iOS. */
  openStorePage(storeId: string): Promise<void>;
}
