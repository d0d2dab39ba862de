/*
 * Builds a key-value store on a Map whose reads, writes and removals first take a queued failure,
 * if there is one.
 */
import type { KeyValueStore } from './types'

export type MemoryStore = KeyValueStore & {
  readonly data: Map<string, string>
  /** Makes the next matching operations reject with `error`. */
  failNext(op: 'getItem' | 'setItem' | 'removeItem', error?: Error): void
  reset(entries?: Record<string, string>): void
}

/** An in-memory store for tests, with scripted failures. */
export function createMemoryStore(entries: Record<string, string> = {}): MemoryStore {
  const data = new Map(Object.entries(entries))
  const failures: Record<string, Error[]> = { getItem: [], setItem: [], removeItem: [] }
  const check = (op: string) => {
    // Each call uses up one queued error, oldest first. The check runs before the Map is touched,
    // so a failed write or removal leaves the data as it was.
    const error = failures[op]?.shift()
    if (error) throw error
  }
  return {
    data,
    async getItem(key) {
      check('getItem')
      return data.has(key) ? (data.get(key) as string) : null
    },
    async setItem(key, value) {
      check('setItem')
      data.set(key, value)
    },
    async removeItem(key) {
      check('removeItem')
      data.delete(key)
    },
    async getAllKeys() {
      return [...data.keys()]
    },
    failNext(op, error = new Error(`${op} failed`)) {
      failures[op]?.push(error)
    },
    // Empties the same Map and queues, since tests may hold `data`; entries given at creation do
    // not come back.
    reset(next = {}) {
      data.clear()
      for (const [k, v] of Object.entries(next)) data.set(k, v)
      for (const list of Object.values(failures)) list.length = 0
    },
  }
}
