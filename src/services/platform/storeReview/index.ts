/*
 * Passes both calls to expo-store-review; only a strict true counts as available.
 */
import * as StoreReview from 'expo-store-review'

import type { StoreReviewApi } from './types'

export const storeReview = {
  isAvailable: async () => (await StoreReview.isAvailableAsync()) === true,
  requestReview: () => StoreReview.requestReview(),
} satisfies StoreReviewApi
