/*
 * Passes review requests to expo-store-review and opens addresses through expo-linking, dropping
 * the result so the promise resolves to nothing.
 */
import * as Linking from 'expo-linking';
import * as StoreReview from 'expo-store-review';

import type { StoreReviewPort } from '@/foundation/ports/store-review-port';

export const storeReview: StoreReviewPort = {
  nativeReviewAvailable: () => StoreReview.isAvailableAsync(),
  requestNativeReview: () => StoreReview.requestReview(),
  openUrl: async (url) => {
    await Linking.openURL(url);
  },
};
