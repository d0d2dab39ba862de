/*
 * Checks the adapter the running project resolves, then the fake's record of requests and its
 * failure switch.
 */
import { IS_WEB } from '@/services/platform/env'

import { storeReview } from '.'
import {
  resetFakeStoreReview,
  reviewRequests,
  setFakeStoreReview,
  storeReview as fake,
} from './fake'

describe('store review adapter', () => {
  it('answers whether a review can be asked for', async () => {
    const available = await storeReview.isAvailable()
    expect(typeof available).toBe('boolean')
    // A browser has no in-app review.
    if (IS_WEB) expect(available).toBe(false)
  })

  it('fake: records requests and fails when told to', async () => {
    // The request list is module state, so it is emptied before counting.
    resetFakeStoreReview()
    await fake.requestReview()
    setFakeStoreReview({ failure: new Error('no store') })
    await expect(fake.requestReview()).rejects.toThrow('no store')
    // One request succeeded and one was refused; both are recorded, giving 2.
    expect(reviewRequests).toHaveLength(2)
  })
})
