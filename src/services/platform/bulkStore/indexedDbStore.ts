import type { BulkKeyValueStore } from './types'

type Options = {
  databaseName: string
  storeName: string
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

/** A text key-value store in one IndexedDB object store; each call is one transaction. */
export function createIndexedDbStore({
  databaseName,
  storeName,
  factory,
}: Options): BulkKeyValueStore {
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
        // Another tab upgrading the database, or the browser closing it, ends this handle;
        // the next call opens a new one.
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

  const run = async <T>(
    mode: IDBTransactionMode,
    work: (store: IDBObjectStore) => T,
  ): Promise<T> => {
    const tx = (await database()).transaction(storeName, mode)
    const done = completed(tx)
    const result = work(tx.objectStore(storeName))
    await done
    return result
  }

  const text = (value: unknown): string | null => (typeof value === 'string' ? value : null)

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
