import type { BulkKeyValueStore } from './types'

type Operation = 'getItem' | 'setItem' | 'removeItem' | 'multiGet' | 'multiSet' | 'multiRemove'

export type MemoryBulkStore = BulkKeyValueStore & {
  readonly data: Map<string, string>
  /** Makes the next call of `op` reject with `error`. */
  failNext(op: Operation, error?: Error): void
  /** Makes every call of `op` reject with `error` until the next reset. */
  failAlways(op: Operation, error?: Error): void
  /** How often each operation was called since the last reset. */
  readonly calls: Record<Operation, number>
  reset(entries?: Record<string, string>): void
}

/** An in-memory bulk store for tests, with scripted failures. */
export function createMemoryBulkStore(entries: Record<string, string> = {}): MemoryBulkStore {
  const data = new Map(Object.entries(entries))
  const once = new Map<Operation, Error[]>()
  const always = new Map<Operation, Error>()
  const calls = {
    getItem: 0,
    setItem: 0,
    removeItem: 0,
    multiGet: 0,
    multiSet: 0,
    multiRemove: 0,
  }
  const enter = async (op: Operation) => {
    calls[op] += 1
    // Every operation takes a turn of the event loop, as a real store does.
    await Promise.resolve()
    const error = once.get(op)?.shift() ?? always.get(op)
    if (error) throw error
  }
  return {
    data,
    calls,
    async getItem(key) {
      await enter('getItem')
      return data.get(key) ?? null
    },
    async setItem(key, value) {
      await enter('setItem')
      data.set(key, value)
    },
    async removeItem(key) {
      await enter('removeItem')
      data.delete(key)
    },
    async getAllKeys() {
      return [...data.keys()]
    },
    async multiGet(keys) {
      await enter('multiGet')
      return keys.map((key) => [key, data.get(key) ?? null] as const)
    },
    async multiSet(pairs) {
      await enter('multiSet')
      for (const [key, value] of pairs) data.set(key, value)
    },
    async multiRemove(keys) {
      await enter('multiRemove')
      for (const key of keys) data.delete(key)
    },
    failNext(op, error = new Error(`${op} failed`)) {
      once.set(op, [...(once.get(op) ?? []), error])
    },
    failAlways(op, error = new Error(`${op} failed`)) {
      always.set(op, error)
    },
    reset(next = {}) {
      data.clear()
      for (const [k, v] of Object.entries(next)) data.set(k, v)
      once.clear()
      always.clear()
      for (const op of Object.keys(calls) as Operation[]) calls[op] = 0
    },
  }
}

export const bulkStore = createMemoryBulkStore()
