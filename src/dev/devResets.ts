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
