import * as SecureStore from 'expo-secure-store'
import { createMMKV, type MMKV } from 'react-native-mmkv'

import type { KeyValueStore } from '../plainStore/types'

// expo-secure-store keeps only small values (about 2 KB each), and the encrypted store must
// hold a profile picture. So the values live in an MMKV instance encrypted with a random
// key, and only that key is kept in the device's secure store.
const KEY_NAME = 'zivra.encryptedStore.key'
const INSTANCE_ID = 'zivra-encrypted'

let instance: Promise<MMKV> | null = null

function randomKey(): string {
  const bytes = new Uint8Array(16)
  crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

function open(): Promise<MMKV> {
  instance ??= (async () => {
    let key = await SecureStore.getItemAsync(KEY_NAME)
    if (!key) {
      key = randomKey()
      await SecureStore.setItemAsync(KEY_NAME, key, {
        keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
      })
    }
    return createMMKV({ id: INSTANCE_ID, encryptionKey: key, encryptionType: 'AES-256' })
  })().catch((error: unknown) => {
    instance = null
    throw error
  })
  return instance
}

export const secureStore = {
  async getItem(key) {
    return (await open()).getString(key) ?? null
  },
  async setItem(key, value) {
    ;(await open()).set(key, value)
  },
  async removeItem(key) {
    ;(await open()).remove(key)
  },
  async getAllKeys() {
    return (await open()).getAllKeys()
  },
} satisfies KeyValueStore
