import * as StoreReview from 'expo-store-review';

import type { StoreReviewPort } from '@/foundation/ports/store-review-port';
import { urlLauncher } from './url-launcher';

/** As on the phone, but the store's page opens in a new tab instead of replacing the app. */
export const storeReview: StoreReviewPort = {
  nativeReviewAvailable: () => StoreReview.isAvailableAsync(),
  requestNativeReview: () => StoreReview.requestReview(),
  openUrl: (url) => urlLauncher.open(url),
};
