import { createIndexedDbStore } from './indexedDbStore'

// localStorage holds about 5 MB, far less than a curriculum: the browser keeps it in
// IndexedDB.
export const bulkStore = createIndexedDbStore({ databaseName: 'zivra-data', storeName: 'keyValue' })
