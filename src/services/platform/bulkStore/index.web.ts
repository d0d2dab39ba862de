import { createBucketedIndexedDbStore } from './indexedDbStore'

// localStorage holds about 5 MB, far less than a curriculum: the browser keeps it in
// IndexedDB, in buckets (tens of thousands of records one by one take seconds to write).
// Everything here can be fetched again, and the store's status is written in a transaction
// after the records', so commits need not wait for the disk.
export const bulkStore = createBucketedIndexedDbStore({
  databaseName: 'zivra-data',
  storeName: 'buckets',
  durability: 'relaxed',
})
