import * as StoreReview from 'expo-store-review';

import type { StoreReview as StoreReviewService } from '../media';

/**
 * The system's in-app rating prompt (StoreKit on iOS, Play's in-app review
 * on Android). Without the availability check `requestReview` would open the
 * store page instead, so an unavailable prompt does nothing. The SDK's lowest
 * iOS is far above the prompt's first version, so no version check is needed.
 */
export const nativeStoreReview = {
  async requestReview() {
    if (await StoreReview.isAvailableAsync()) await StoreReview.requestReview();
  },
} satisfies StoreReviewService;
