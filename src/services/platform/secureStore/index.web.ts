import type { KeyValueStore } from '../plainStore/types'

// NOT ENCRYPTED. A browser has no secure key store for a page, so on the web the
// "encrypted" store is plain localStorage under its own prefix. The web build exists to run
// and test the app; it holds nothing a phone would keep secret.
export const SECURE_KEY_PREFIX = 'zivra.secure.'
const PREFIX = SECURE_KEY_PREFIX

export const secureStore = {
  async getItem(key) {
    return window.localStorage.getItem(PREFIX + key)
  },
  async setItem(key, value) {
    window.localStorage.setItem(PREFIX + key, value)
  },
  async removeItem(key) {
    window.localStorage.removeItem(PREFIX + key)
  },
  async getAllKeys() {
    const keys: string[] = []
    for (let i = 0; i < window.localStorage.length; i++) {
      const key = window.localStorage.key(i)
      if (key?.startsWith(PREFIX)) keys.push(key.slice(PREFIX.length))
    }
    return keys
  },
} satisfies KeyValueStore
