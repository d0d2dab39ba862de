import { Platform } from 'react-native'

import type { KeyValueStore } from './plainStore/types'

// One contract for every key-value store the app writes through: the plain and the encrypted
// store, in the native implementations (over stand-ins of the native libraries) and in the
// browser ones (on the page's real localStorage).
if (Platform.OS === 'web') {
  jest.dontMock('@react-native-async-storage/async-storage')
} else {
  // The library's own Jest mock reads an empty text back as null, which the device does not.
  jest.doMock('@react-native-async-storage/async-storage', () => {
    const values = new Map<string, string>()
    return {
      getItem: async (key: string) => values.get(key) ?? null,
      setItem: async (key: string, value: string) => void values.set(key, value),
      removeItem: async (key: string) => void values.delete(key),
      getAllKeys: async () => [...values.keys()],
    }
  })
}

const { plainStore } = require('./plainStore') as { plainStore: KeyValueStore }
const { secureStore } = require('./secureStore') as { secureStore: KeyValueStore }

// A profile picture as a data URI runs to hundreds of kilobytes; the device's own secure
// store would take about 2 KB.
const PICTURE = `data:image/jpeg;base64,${'/9j/4AAQSkZJRgABAQ'.repeat(40_000)}`

const VALUES: [string, string][] = [
  ['empty text', ''],
  ['a number as text', '42'],
  ['the flag', 'true'],
  ['a JSON record', JSON.stringify({ name: 'Ada', age: 12, country: 'PL' })],
  ['lines and tabs', 'one\ntwo\r\n\tthree'],
  ['non-Latin text', 'Zażółć gęślą jaźń · مرحبا · 你好 · 🧠✨'],
  ['a picture of 720 KB', PICTURE],
]

describe.each([
  ['plain store', plainStore],
  ['encrypted store', secureStore],
])(`the %s (${Platform.OS})`, (_name, store) => {
  afterEach(async () => {
    for (const key of await store.getAllKeys()) await store.removeItem(key)
  })

  it('answers null for a key it never held', async () => {
    expect(await store.getItem('never-written')).toBeNull()
  })

  it.each(VALUES)('gives back %s exactly as written', async (_what, value) => {
    await store.setItem('value', value)
    const read = await store.getItem('value')
    expect(read?.length).toBe(value.length)
    expect(read).toBe(value)
  })

  it('keeps the newest value of a key, and forgets a removed one', async () => {
    await store.setItem('brain-points', '10')
    await store.setItem('brain-points', '25')
    expect(await store.getItem('brain-points')).toBe('25')
    await store.removeItem('brain-points')
    expect(await store.getItem('brain-points')).toBeNull()
    // Removing a key that is not there is no failure.
    await store.removeItem('brain-points')
    expect(await store.getItem('brain-points')).toBeNull()
  })

  it('lists exactly the keys it holds, odd characters included', async () => {
    const keys = ['guestUserId', 'user_info', 'a.b/c d', 'ключ']
    for (const key of keys) await store.setItem(key, key.toUpperCase())
    await store.removeItem('a.b/c d')
    expect([...(await store.getAllKeys())].sort()).toEqual(
      ['guestUserId', 'user_info', 'ключ'].sort(),
    )
    for (const key of ['guestUserId', 'user_info', 'ключ']) {
      expect(await store.getItem(key)).toBe(key.toUpperCase())
    }
  })
})

describe(`the two stores side by side (${Platform.OS})`, () => {
  afterEach(async () => {
    for (const store of [plainStore, secureStore]) {
      for (const key of await store.getAllKeys()) await store.removeItem(key)
    }
  })

  it('never share a key: each keeps its own value and its own key list', async () => {
    await plainStore.setItem('guestUserId', 'plain')
    await secureStore.setItem('guestUserId', 'encrypted')
    await secureStore.setItem('user_avatar', 'picture')

    expect(await plainStore.getItem('guestUserId')).toBe('plain')
    expect(await secureStore.getItem('guestUserId')).toBe('encrypted')
    expect(await plainStore.getItem('user_avatar')).toBeNull()
    expect([...(await plainStore.getAllKeys())]).toEqual(['guestUserId'])
    expect([...(await secureStore.getAllKeys())].sort()).toEqual(['guestUserId', 'user_avatar'])

    await secureStore.removeItem('guestUserId')
    expect(await plainStore.getItem('guestUserId')).toBe('plain')
  })
})
