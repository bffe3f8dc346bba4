import type { InAppReview } from '../core/platform/in_app_review';

/** Browsers have no store rating prompt. */
export const inAppReview: InAppReview = {
  isAvailable: async () => false,
  requestReview: async () => undefined,
};
