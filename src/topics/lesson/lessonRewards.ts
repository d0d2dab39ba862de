import { z } from 'zod'

import { logger } from '@/services/logger/logger'
import { runInKeyQueue } from '@/services/storage/keyQueue'
import { plainStore } from '@/services/storage/storage'

// The lesson steps that have paid their points, by lesson: a text step pays its point and a
// question its points once, however often the lesson is left and opened again.

export const LESSON_REWARDS_KEY = '@topicLessonRewards'

const rewardsSchema = z.record(z.string(), z.array(z.number().int().nonnegative()))
type Rewards = z.infer<typeof rewardsSchema>

/** The stored record; a text that is not one counts as none (and is replaced). */
function parseRewards(text: string | null): Rewards {
  if (text === null || text === '') return {}
  try {
    const parsed = rewardsSchema.safeParse(JSON.parse(text))
    if (parsed.success) return parsed.data
  } catch {
    // Not JSON: as good as none.
  }
  logger.warn('Ignored the paid lesson steps, which are not of their shape')
  return {}
}

/**
 * Marks step `stepIndex` of the lesson as paid; true when it had not been paid before, so
 * the caller gives its points. Claims of one key run one after another, so two presses at
 * once pay once. When the record cannot be read or written, the step pays: points are not
 * withheld for a storage fault (and a record that could not be read is not overwritten).
 */
export function claimLessonStepReward(lessonId: string, stepIndex: number): Promise<boolean> {
  return runInKeyQueue(LESSON_REWARDS_KEY, async () => {
    let text: string | null
    try {
      text = await plainStore.getItem(LESSON_REWARDS_KEY)
    } catch (error) {
      logger.warn('Could not read the paid lesson steps', error)
      return true
    }
    const rewards = parseRewards(text)
    const paid = Object.hasOwn(rewards, lessonId) ? (rewards[lessonId] ?? []) : []
    if (paid.includes(stepIndex)) return false
    const next = { ...rewards, [lessonId]: [...paid, stepIndex] }
    try {
      await plainStore.setItem(LESSON_REWARDS_KEY, JSON.stringify(next))
    } catch (error) {
      logger.error('Saving the paid lesson steps failed:', error)
    }
    return true
  })
}
