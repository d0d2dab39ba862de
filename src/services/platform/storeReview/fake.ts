/*
 * An in-memory store review whose availability and failure are module state that tests set and
 * reset; requests are kept as timestamps in a shared list.
 */
import type { StoreReviewApi } from './types'

let available = true
let failure: Error | null = null
export const reviewRequests: number[] = []

export function setFakeStoreReview(next: { available?: boolean; failure?: Error | null }) {
  if (next.available !== undefined) available = next.available
  if (next.failure !== undefined) failure = next.failure
}

export function resetFakeStoreReview() {
  available = true
  failure = null
  reviewRequests.length = 0
}

export const storeReview = {
  isAvailable: async () => available,
  requestReview: async () => {
    // Recorded before the failure is thrown, so a refused request counts too.
    reviewRequests.push(Date.now())
    if (failure) throw failure
  },
} satisfies StoreReviewApi
