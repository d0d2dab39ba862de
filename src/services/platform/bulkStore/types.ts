import type { KeyValueStore } from '../plainStore/types'

/**
 * The plain store's interface with group reads and writes, for data sets of many records (the
 * offline curriculum). Each group operation is one transaction where the platform has them.
 */
export type BulkKeyValueStore = KeyValueStore & {
  /** The pairs in the order asked, null for a key without a value. */
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>
  multiSet(pairs: readonly (readonly [string, string])[]): Promise<void>
  multiRemove(keys: readonly string[]): Promise<void>
}

/** Whether a failed write failed for lack of room (a browser quota, a full database or disk). */
export function isOutOfSpaceError(error: unknown): boolean {
  if (!(error instanceof Error) && !(typeof error === 'object' && error !== null)) return false
  const { name, message } = error as { name?: unknown; message?: unknown }
  if (name === 'QuotaExceededError') return true
  return (
    typeof message === 'string' &&
    /quota|database or disk is full|SQLITE_FULL|no space left/i.test(message)
  )
}
