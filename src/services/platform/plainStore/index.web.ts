import AsyncStorage from '@react-native-async-storage/async-storage'

import { SECURE_KEY_PREFIX } from '../secureStore/index.web'
import type { KeyValueStore } from './types'

// AsyncStorage keeps its values in the page's localStorage, beside the encrypted store's
// stand-in: the entries under that store's prefix are not this store's keys.
export const plainStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  getAllKeys: async () =>
    (await AsyncStorage.getAllKeys()).filter((key) => !key.startsWith(SECURE_KEY_PREFIX)),
} satisfies KeyValueStore
