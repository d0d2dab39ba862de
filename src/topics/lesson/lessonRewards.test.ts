/*
 * Exercises `claimLessonStepReward` against a fake store, checking its answer (true to pay, false
 * when already paid) and the JSON record it leaves, which maps a lesson id to its paid steps. The
 * store is reset before each test and the spies restored after it.
 */
import type { MemoryStore } from '@/services/platform/plainStore/memoryStore'

import { claimLessonStepReward, LESSON_REWARDS_KEY } from './lessonRewards'

jest.mock('@/services/platform/plainStore', () => require('@/services/platform/plainStore/fake'))
const { plainStore } = jest.requireMock('@/services/platform/plainStore') as {
  plainStore: MemoryStore
}

beforeEach(() => plainStore.reset())
afterEach(() => jest.restoreAllMocks())

describe('claimLessonStepReward', () => {
  it('pays each step of each lesson once', async () => {
    expect(await claimLessonStepReward('l1', 1)).toBe(true)
    expect(await claimLessonStepReward('l1', 1)).toBe(false)
    expect(await claimLessonStepReward('l1', 0)).toBe(true)
    expect(await claimLessonStepReward('l2', 1)).toBe(true)
    // Steps stay in the order they were claimed, hence [1, 0], and the refused claim adds no
    // duplicate.
    expect(JSON.parse(plainStore.data.get(LESSON_REWARDS_KEY)!)).toEqual({ l1: [1, 0], l2: [1] })
  })

  it('pays two claims made at once a single time', async () => {
    // Both claims start before either has finished, so a bare read followed by a write could pay
    // twice. Sorting makes it irrelevant which one wins.
    const both = await Promise.all([claimLessonStepReward('l1', 2), claimLessonStepReward('l1', 2)])
    expect(both.sort()).toEqual([false, true])
  })

  it.each([
    ['not JSON', '{oops'],
    ['not of its shape', '{"l1":"all"}'],
  ])('replaces a record that is %s', async (_, text) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {})
    plainStore.data.set(LESSON_REWARDS_KEY, text)
    expect(await claimLessonStepReward('l1', 0)).toBe(true)
    expect(JSON.parse(plainStore.data.get(LESSON_REWARDS_KEY)!)).toEqual({ l1: [0] })
  })

  it('pays, and keeps the record as it was, when the record cannot be read', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {})
    plainStore.data.set(LESSON_REWARDS_KEY, '{"l2":[0]}')
    // Only the first read fails. Writing a fresh record after it would wipe the steps already paid
    // for `l2`.
    jest.spyOn(plainStore, 'getItem').mockRejectedValueOnce(new Error('disk'))
    expect(await claimLessonStepReward('l1', 0)).toBe(true)
    expect(plainStore.data.get(LESSON_REWARDS_KEY)).toBe('{"l2":[0]}')
  })
})
