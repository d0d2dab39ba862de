import AsyncStorage from '@react-native-async-storage/async-storage'

import type { BulkKeyValueStore } from './types'

// On the phone the curriculum shares AsyncStorage with the plain store; its Android database
// limit is raised in the app config so that a whole curriculum fits.
export const bulkStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  getAllKeys: () => AsyncStorage.getAllKeys(),
  multiGet: (keys) => AsyncStorage.multiGet(keys),
  multiSet: (pairs) => AsyncStorage.multiSet(pairs),
  multiRemove: (keys) => AsyncStorage.multiRemove(keys),
} satisfies BulkKeyValueStore
