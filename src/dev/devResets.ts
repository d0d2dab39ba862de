import { COUNTER_KEYS } from '@/engagement/usageCounters'
import { SELECTED_LANGUAGE_KEY } from '@/i18n/languages'
import { logger } from '@/services/logger/logger'
import { plainStore } from '@/services/storage/storage'

/** The stored values the developer screen clears, each under its own button. */
export const DEV_RESET_KEYS = {
  language: SELECTED_LANGUAGE_KEY,
  topicsLocation: 'lastTopicsLocation',
  ratingDisplays: COUNTER_KEYS.ratingDisplays,
  messagesLikes: COUNTER_KEYS.likes,
} as const

/** Removes one key from the plain store; a failure changes nothing and only leaves a line. */
export async function removeStoredKey(key: string): Promise<void> {
  try {
    await plainStore.removeItem(key)
  } catch (error) {
    logger.dev(`Could not remove ${key}:`, error)
  }
}

const TOPIC_TYPES = ['domain', 'grade', 'cluster', 'standard', 'skill', 'lesson'] as const

async function storedKeyList(key: string): Promise<string[]> {
  const text = await plainStore.getItem(key)
  if (!text) return []
  const value: unknown = JSON.parse(text)
  return Array.isArray(value)
    ? value.filter((item): item is string => typeof item === 'string')
    : []
}

/**
 * Empties the offline topics store: marks it updating, then removes the data-files record,
 * the records of every type in the stored topics language, the language and the status.
 * A failure is logged and reported; the call itself never fails.
 */
export async function removeAllTopicsData(): Promise<void> {
  try {
    await plainStore.setItem('topics-status', 'updating')
    const language = (await plainStore.getItem('topics-language')) || 'en'
    const typeKeys = await Promise.all(
      TOPIC_TYPES.map((type) => storedKeyList(`topics-${type}-keys-all`)),
    )
    const recordKeys = typeKeys.flat().flatMap((key) => [key, `${key}-${language}`])
    await Promise.all(
      ['topics-data-files', ...recordKeys, 'topics-language', 'topics-status'].map((key) =>
        plainStore.removeItem(key),
      ),
    )
  } catch (error) {
    logger.error('[DEV] Topics: failed to remove topics data', error)
    logger.report(error)
  }
}
