import type { BulkKeyValueStore } from './types'

type Options = {
  databaseName: string
  storeName: string
  /**
   * "relaxed" commits without waiting for the disk to flush (the browser still keeps the
   * transactions in order, and a browser crash loses nothing): many times faster for data
   * that can be fetched again.
   */
  durability?: IDBTransactionDurability
  /** The IndexedDB of the page unless given (tests give another). */
  factory?: IDBFactory
}

const promised = <T>(request: IDBRequest<T>) =>
  new Promise<T>((resolve, reject) => {
    request.onsuccess = () => resolve(request.result)
    request.onerror = () => reject(request.error)
  })

/** Settles when the transaction has been written (or rolled back with its error). */
const completed = (tx: IDBTransaction) =>
  new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve()
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'))
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'))
  })

type Run = <T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => T) => Promise<T>

/** Opens the database when first used, and again after the browser or another tab closed it. */
function transactions({ databaseName, storeName, durability = 'default', factory }: Options): Run {
  let opening: Promise<IDBDatabase> | null = null
  const database = (): Promise<IDBDatabase> => {
    if (!opening) {
      const idb = factory ?? globalThis.indexedDB
      if (!idb) return Promise.reject(new Error('IndexedDB is not available'))
      const request = idb.open(databaseName, 1)
      request.onupgradeneeded = () => {
        if (!request.result.objectStoreNames.contains(storeName)) {
          request.result.createObjectStore(storeName)
        }
      }
      opening = promised(request).then((db) => {
        db.onversionchange = () => {
          db.close()
          opening = null
        }
        db.onclose = () => {
          opening = null
        }
        return db
      })
      opening.catch(() => {
        opening = null
      })
    }
    return opening
  }
  return async (mode, work) => {
    const tx = (await database()).transaction(storeName, mode, { durability })
    const done = completed(tx)
    const result = work(tx.objectStore(storeName))
    await done
    return result
  }
}

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null)

/** A text key-value store with one IndexedDB record per key; each call is one transaction. */
export function createIndexedDbStore(options: Options): BulkKeyValueStore {
  const run = transactions(options)
  return {
    async getItem(key) {
      const request = await run('readonly', (store) => store.get(key))
      return text(request.result)
    },
    async setItem(key, value) {
      await run('readwrite', (store) => store.put(value, key))
    },
    async removeItem(key) {
      await run('readwrite', (store) => store.delete(key))
    },
    async getAllKeys() {
      const request = await run('readonly', (store) => store.getAllKeys())
      return request.result.filter((key): key is string => typeof key === 'string')
    },
    async multiGet(keys) {
      const requests = await run('readonly', (store) => keys.map((key) => store.get(key)))
      return keys.map((key, i) => [key, text(requests[i]?.result)] as const)
    },
    async multiSet(pairs) {
      if (pairs.length === 0) return
      await run('readwrite', (store) => {
        for (const [key, value] of pairs) store.put(value, key)
      })
    },
    async multiRemove(keys) {
      if (keys.length === 0) return
      await run('readwrite', (store) => {
        for (const key of keys) store.delete(key)
      })
    },
  }
}

// Browsers spend a fixed time on every IndexedDB record written (about a tenth of a
// millisecond in Chromium), so tens of thousands of small values take seconds. The bucketed
// store keeps the same interface but holds its keys in a fixed number of records, each the
// JSON list of the [key, value] pairs that hash to it: a whole curriculum is then written in
// well under a second, and a few keys are still read from a few small records.

const BUCKETS = 512

/** FNV-1a over the key's UTF-16 code units. */
export function bucketOf(key: string, buckets = BUCKETS): number {
  let hash = 0x811c9dc5
  for (let i = 0; i < key.length; i++) {
    hash ^= key.charCodeAt(i)
    hash = Math.imul(hash, 0x01000193)
  }
  return (hash >>> 0) % buckets
}

type Bucket = Map<string, string>

function readBucket(value: unknown): Bucket {
  if (typeof value !== 'string') return new Map()
  try {
    const pairs: unknown = JSON.parse(value)
    if (!Array.isArray(pairs)) return new Map()
    return new Map(
      pairs.filter(
        (pair): pair is [string, string] =>
          Array.isArray(pair) && typeof pair[0] === 'string' && typeof pair[1] === 'string',
      ),
    )
  } catch {
    // A damaged record reads as empty; the next write of one of its keys replaces it.
    return new Map()
  }
}

function groupByBucket<T>(items: readonly T[], keyOf: (item: T) => string): Map<number, T[]> {
  const groups = new Map<number, T[]>()
  for (const item of items) {
    const bucket = bucketOf(keyOf(item))
    const group = groups.get(bucket)
    if (group) group.push(item)
    else groups.set(bucket, [item])
  }
  return groups
}

/** A text key-value store whose keys share a few hundred IndexedDB records (see above). */
export function createBucketedIndexedDbStore(options: Options): BulkKeyValueStore {
  const run = transactions(options)

  /** Reads, changes and writes back the buckets of `items` in one transaction. */
  const change = <T>(
    items: readonly T[],
    keyOf: (item: T) => string,
    apply: (bucket: Bucket, item: T) => void,
  ) =>
    run('readwrite', (store) => {
      for (const [id, group] of groupByBucket(items, keyOf)) {
        const request = store.get(id)
        request.onsuccess = () => {
          const bucket = readBucket(request.result)
          for (const item of group) apply(bucket, item)
          if (bucket.size === 0) store.delete(id)
          else store.put(JSON.stringify([...bucket]), id)
        }
      }
    })

  const multiGet = async (keys: readonly string[]) => {
    const ids = [...new Set(keys.map((key) => bucketOf(key)))]
    const requests = await run('readonly', (store) => ids.map((id) => store.get(id)))
    const buckets = new Map(ids.map((id, i) => [id, readBucket(requests[i]?.result)]))
    return keys.map((key) => [key, buckets.get(bucketOf(key))?.get(key) ?? null] as const)
  }

  return {
    async getItem(key) {
      const [[, value] = [key, null]] = await multiGet([key])
      return value
    },
    async setItem(key, value) {
      await change(
        [[key, value] as const],
        ([k]) => k,
        (bucket, [k, v]) => bucket.set(k, v),
      )
    },
    async removeItem(key) {
      await change(
        [key],
        (k) => k,
        (bucket, k) => bucket.delete(k),
      )
    },
    async getAllKeys() {
      const request = await run('readonly', (store) => store.getAll())
      return request.result.flatMap((value) => [...readBucket(value).keys()])
    },
    multiGet,
    async multiSet(pairs) {
      if (pairs.length === 0) return
      await change(
        pairs,
        ([key]) => key,
        (bucket, [key, value]) => bucket.set(key, value),
      )
    },
    async multiRemove(keys) {
      if (keys.length === 0) return
      await change(
        keys,
        (key) => key,
        (bucket, key) => bucket.delete(key),
      )
    },
  }
}
