import * as StoreReview from 'expo-store-review'

import type { StoreReviewApi } from './types'

export const storeReview = {
  isAvailable: () => StoreReview.isAvailableAsync(),
  requestReview: () => StoreReview.requestReview(),
} satisfies StoreReviewApi
