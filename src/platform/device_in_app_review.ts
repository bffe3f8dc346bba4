import * as StoreReview from 'expo-store-review';

import type { InAppReview } from '../core/platform/in_app_review';

/** The store's own rating prompt on Android and iOS. */
export const inAppReview: InAppReview = {
  isAvailable: () => StoreReview.isAvailableAsync(),
  requestReview: () => StoreReview.requestReview(),
};
