import type { Page } from '@playwright/test'

import { bucketOf } from '../../src/services/platform/bulkStore/indexedDbStore'

/**
 * One value of the app's offline curriculum store in the page's IndexedDB, read the way any
 * script of the page could: the store keeps its keys in buckets, JSON lists of [key, value].
 */
export function storedTopicsValue(page: Page, key: string): Promise<string | null> {
  return page.evaluate(
    ([key, bucket]) =>
      new Promise<string | null>((resolve, reject) => {
        const request = indexedDB.open('zivra-data')
        // Opening must not make the database before the app does.
        request.onupgradeneeded = () => request.transaction?.abort()
        request.onerror = () => resolve(null)
        request.onsuccess = () => {
          const db = request.result
          const get = db.transaction('buckets').objectStore('buckets').get(bucket)
          get.onsuccess = () => {
            db.close()
            const pairs = typeof get.result === 'string' ? JSON.parse(get.result) : []
            resolve(new Map<string, string>(pairs).get(key) ?? null)
          }
          get.onerror = () => reject(get.error)
        }
      }),
    [key, bucketOf(key)] as const,
  )
}
