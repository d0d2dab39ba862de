import type { StoreReviewApi } from './types'

// A browser has no in-app store review: the store button only logs its event.
export const storeReview = {
  isAvailable: async () => false,
  requestReview: async () => {
    throw new Error('In-app review is not available on the web')
  },
} satisfies StoreReviewApi
