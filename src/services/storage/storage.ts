import { logger } from '@/services/logger/logger'
import { plainStore } from '@/services/platform/plainStore'
import { secureStore } from '@/services/platform/secureStore'

export { plainStore, secureStore }

// The encrypted store, as the rest of the app sees it. Item accessors pass failures on.
export const getStorageItem = (key: string): Promise<string | null> => secureStore.getItem(key)
export const setStorageItem = (key: string, value: string): Promise<void> =>
  secureStore.setItem(key, value)
export const removeStorageItem = (key: string): Promise<void> => secureStore.removeItem(key)

/** Any value as JSON text in the encrypted store. A failed write is logged, never thrown. */
export async function setStorageJson(key: string, value: unknown): Promise<void> {
  try {
    await secureStore.setItem(key, JSON.stringify(value))
  } catch (error) {
    logger.error('Error saving storage data:', error)
  }
}

/**
 * The stored value: null when absent or empty, the parsed value when the text is JSON,
 * otherwise the text itself. A failed read is logged and gives null.
 */
export async function getStorageJson(key: string): Promise<unknown> {
  let text: string | null
  try {
    text = await secureStore.getItem(key)
  } catch (error) {
    logger.error('Error reading storage data:', error)
    return null
  }
  if (text === null || text === '') return null
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}
