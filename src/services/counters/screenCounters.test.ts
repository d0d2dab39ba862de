/*
 * Runs the screen and practice counters against fakes of the store and the analytics client,
 * checking both the stored text and the events sent. Each test starts from an empty store and
 * event list and seeds the values it needs. The failure cases make a store call fail and expect a
 * logged error and a count of 0, with the promise still resolving.
 */
import { analyticsClient } from '@/services/platform/analytics/fake'
import { PLATFORM_NAME } from '@/services/platform/env'
import { plainStore } from '@/services/platform/plainStore/fake'

import {
  getScreenCount,
  getTotalPracticeTasks,
  incrementScreenCount,
  incrementTotalPracticeTasks,
  SCREEN_COUNTERS,
  trackPracticeTaskCompletion,
  trackScreenSession,
} from './screenCounters'

// Jest hoists these mocks above the imports, so the counters write to the same fake objects that
// the tests read.
jest.mock('@/services/platform/analytics', () => require('@/services/platform/analytics/fake'))
jest.mock('@/services/platform/plainStore', () => require('@/services/platform/plainStore/fake'))

const { InstantSolverScreen: solver, PracticeMathScreen: practice } = SCREEN_COUNTERS

beforeEach(() => {
  plainStore.reset()
  analyticsClient.clear()
  jest.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => jest.restoreAllMocks())

describe('screen counters', () => {
  it('first opening of the solution screen counts 1 and logs it', async () => {
    await trackScreenSession(solver.key, solver.event, solver.action)
    expect(plainStore.data.get('@instant_solver_count')).toBe('1')
    expect(analyticsClient.events).toEqual([
      {
        name: 'instant_solver_screen_opened',
        params: { session_count: 1, action: 'scan_solve_q', platform: PLATFORM_NAME },
      },
    ])
  })

  // Without the queue per key, all five calls could read the empty counter before any write and
  // each store 1.
  it('increases asked for together are applied one at a time', async () => {
    const counts = await Promise.all([1, 2, 3, 4, 5].map(() => incrementScreenCount(solver.key)))
    expect(counts).toEqual([1, 2, 3, 4, 5])
    expect(plainStore.data.get(solver.key)).toBe('5')
  })

  it('a failed read logs, gives 0 and overwrites nothing', async () => {
    plainStore.reset({ [solver.key]: '7' })
    plainStore.failNext('getItem')
    // The failed read comes back as null, which ends the increase before its write. Treating it as
    // 0 would replace the stored 7 with 1.
    expect(await incrementScreenCount(solver.key)).toBe(0)
    expect(plainStore.data.get(solver.key)).toBe('7')
    expect(console.error).toHaveBeenCalledWith(
      'Failed to fetch @instant_solver_count count',
      expect.any(Error),
    )
    plainStore.failNext('getItem')
    expect(await getScreenCount(solver.key)).toBe(0)
  })

  it('a failed write logs and the event still goes out with count 0', async () => {
    plainStore.failNext('setItem')
    await trackScreenSession(solver.key, solver.event, solver.action)
    expect(console.error).toHaveBeenCalledWith(
      'Failed to increment @instant_solver_count count',
      expect.any(Error),
    )
    // The count is 0 rather than 1 because the new number was never stored; the opening itself is
    // still reported.
    expect(analyticsClient.events[0]?.params).toMatchObject({ session_count: 0 })
  })
})

describe('practice tasks', () => {
  it('third task of the second visit, total at 12: stores 13 and logs the three numbers', async () => {
    plainStore.reset({ [practice.key]: '2', '@total_practice_tasks': '12' })
    const total = await incrementTotalPracticeTasks()
    // The total passed in is the 13 just returned, and the 3 goes out as given. Only the session
    // count, 2, is read from the store here.
    await trackPracticeTaskCompletion(practice.key, total, 3)
    expect(plainStore.data.get('@total_practice_tasks')).toBe('13')
    expect(analyticsClient.events).toEqual([
      {
        name: 'answer_practice_q',
        params: {
          session_count: 2,
          number_practice_tasks_total: 13,
          number_practice_tasks_session: 3,
          action: 'answer_practice_task_completed',
          platform: PLATFORM_NAME,
        },
      },
    ])
    // Reading the screen counter does not raise it.
    expect(plainStore.data.get(practice.key)).toBe('2')
  })

  it('a total that is no number reads as 0 and the next task stores 1', async () => {
    plainStore.reset({ '@total_practice_tasks': 'lots' })
    expect(await getTotalPracticeTasks()).toBe(0)
    // "lots" counts as 0, so the increase writes 0 + 1 over the unusable text and the counter
    // works again.
    expect(await incrementTotalPracticeTasks()).toBe(1)
    expect(plainStore.data.get('@total_practice_tasks')).toBe('1')
  })

  it('a failed write of the total logs and gives 0', async () => {
    plainStore.failNext('setItem')
    expect(await incrementTotalPracticeTasks()).toBe(0)
    expect(console.error).toHaveBeenCalledWith(
      'Failed to increment total practice tasks',
      expect.any(Error),
    )
  })
})
