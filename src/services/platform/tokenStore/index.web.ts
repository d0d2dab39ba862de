import { secureStore } from '../secureStore'
import { createTokenStorage } from './tokenStorage'
import type { TokenStorage } from './types'
import { createAesSealer, type KeyKeeper } from './webSealer'

// The browser's "encrypted" store is plain localStorage, so the session is sealed with a
// key that IndexedDB keeps as a non-extractable CryptoKey: what localStorage holds cannot
// be read back without this origin's key.
const DB_NAME = 'zivra-keys'
const STORE_NAME = 'keys'
const KEY_ID = 'signInSession'

function request<T>(make: (db: IDBDatabase) => IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(DB_NAME, 1)
    open.onupgradeneeded = () => open.result.createObjectStore(STORE_NAME)
    open.onerror = () => reject(open.error)
    open.onsuccess = () => {
      const db = open.result
      const req = make(db)
      req.onsuccess = () => {
        resolve(req.result)
        db.close()
      }
      req.onerror = () => {
        reject(req.error)
        db.close()
      }
    }
  })
}

const indexedDbKeeper: KeyKeeper = {
  async load() {
    const key = await request((db) =>
      db.transaction(STORE_NAME).objectStore(STORE_NAME).get(KEY_ID),
    )
    return key instanceof CryptoKey ? key : null
  },
  async save(key) {
    await request((db) =>
      db.transaction(STORE_NAME, 'readwrite').objectStore(STORE_NAME).put(key, KEY_ID),
    )
  },
}

let reportUnreadable: (error: unknown) => void = () => {}

/** Who hears that a stored session could not be read (it then counts as none). */
export function onUnreadableSession(listener: (error: unknown) => void): void {
  reportUnreadable = listener
}

export const tokenStorage = createTokenStorage(
  secureStore,
  createAesSealer(
    { subtle: crypto.subtle, getRandomValues: (bytes) => crypto.getRandomValues(bytes) },
    indexedDbKeeper,
  ),
  (error) => reportUnreadable(error),
) satisfies TokenStorage
