import * as StoreReview from 'expo-store-review';

/** The platform's in-app review sheet. */
export const storeReview = {
  isAvailable: (): Promise<boolean> => StoreReview.isAvailableAsync(),
  requestReview: (): Promise<void> => StoreReview.requestReview(),
};
