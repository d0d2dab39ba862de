/*
 * Passes string reads, writes, removals and key listing straight to AsyncStorage, whose rejections
 * reach the caller unchanged.
 */
import AsyncStorage from '@react-native-async-storage/async-storage'

import type { KeyValueStore } from './types'

export const plainStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  getAllKeys: () => AsyncStorage.getAllKeys(),
} satisfies KeyValueStore
