import { saveToAnalytics } from '@/services/analytics/analytics'
import { logger } from '@/services/logger/logger'
import { PLATFORM_NAME } from '@/services/platform/env'
import { runInKeyQueue } from '@/services/storage/keyQueue'
import { plainStore } from '@/services/storage/storage'
import { parseStoredCount } from '@/services/storage/storedValues'

/** The counted screens: their counter key, the event of an opening and its action. */
export const SCREEN_COUNTERS = {
  InstantSolverScreen: {
    key: '@instant_solver_count',
    event: 'instant_solver_screen_opened',
    action: 'scan_solve_q',
  },
  CheckMathScreen: {
    key: '@check_math_count',
    event: 'check_math_screen_opened',
    action: 'scan_check',
  },
  PracticeMathScreen: {
    key: '@practice_math_count',
    event: 'practice_math_screen_opened',
    action: 'start_practice',
  },
} as const

export const TOTAL_PRACTICE_TASKS_KEY = '@total_practice_tasks'

// Increases of one key run one at a time, in the order asked for, so none is lost.
const serially = runInKeyQueue

const parseCount = (text: string | null) => parseStoredCount(text) ?? 0

/** Reads a counter; a store error is logged and reads as null (the caller decides). */
async function readCount(key: string): Promise<number | null> {
  try {
    return parseCount(await plainStore.getItem(key))
  } catch (error) {
    logger.error(`Failed to fetch ${key} count`, error)
    return null
  }
}

/** The screen's counter: 0 when absent or on a store error. */
export async function getScreenCount(key: string): Promise<number> {
  return (await readCount(key)) ?? 0
}

/** Raises the counter by one; the new count, or 0 on a store error (nothing is overwritten). */
export function incrementScreenCount(key: string): Promise<number> {
  return serially(key, async () => {
    const count = await readCount(key)
    if (count === null) return 0
    try {
      await plainStore.setItem(key, String(count + 1))
      return count + 1
    } catch (error) {
      logger.error(`Failed to increment ${key} count`, error)
      return 0
    }
  })
}

/** Counts one opening of a screen and logs its event with the new count. */
export async function trackScreenSession(key: string, event: string, action: string) {
  const sessionCount = await incrementScreenCount(key)
  saveToAnalytics(event, { session_count: sessionCount, action, platform: PLATFORM_NAME })
}

/** The lifetime number of finished practice tasks: 0 when absent, no number, or on an error. */
export function getTotalPracticeTasks(): Promise<number> {
  return getScreenCount(TOTAL_PRACTICE_TASKS_KEY)
}

/** Raises the practice task total by one; the new total, or 0 on a store error. */
export function incrementTotalPracticeTasks(): Promise<number> {
  return serially(TOTAL_PRACTICE_TASKS_KEY, async () => {
    const total = await readCount(TOTAL_PRACTICE_TASKS_KEY)
    if (total === null) return 0
    try {
      await plainStore.setItem(TOTAL_PRACTICE_TASKS_KEY, String(total + 1))
      return total + 1
    } catch (error) {
      logger.error('Failed to increment total practice tasks', error)
      return 0
    }
  })
}

/** Logs a finished practice task with the totals and the screen's current counter. */
export async function trackPracticeTaskCompletion(
  key: string,
  totalTasks: number,
  sessionTasks: number,
) {
  const sessionCount = await getScreenCount(key)
  saveToAnalytics('answer_practice_q', {
    session_count: sessionCount,
    number_practice_tasks_total: totalTasks,
    number_practice_tasks_session: sessionTasks,
    action: 'answer_practice_task_completed',
    platform: PLATFORM_NAME,
  })
}
