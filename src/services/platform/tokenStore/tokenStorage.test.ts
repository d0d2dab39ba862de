/*
 * Exercises the session storage over an in-memory store, using the real AES sealer on Node's Web
 * Crypto where sealing matters and pass-through sealers where only ordering or removal does. A
 * second storage over the same store plays a later run: it holds no entries yet, so it has to open
 * the stored record. Whether it can depends on the key keeper, which is shared for a kept key and
 * new for a lost one.
 */
import { webcrypto } from 'node:crypto'
import { TextDecoder, TextEncoder } from 'node:util'

import { createMemoryStore } from '../plainStore/memoryStore'
import { createTokenStorage, SESSION_KEY } from './tokenStorage'
import type { Sealer } from './types'
import { createAesSealer, type KeyKeeper } from './webSealer'

// jsdom (the web project) has no TextEncoder; Node's stands in.
Object.assign(globalThis, { TextEncoder, TextDecoder })
const subtle = {
  subtle: webcrypto.subtle as unknown as SubtleCrypto,
  // The sealer takes this function off its object, so the arrow calls it on webcrypto, which it
  // needs as its receiver.
  getRandomValues: <T extends ArrayBufferView | null>(bytes: T) =>
    webcrypto.getRandomValues(bytes as unknown as Uint8Array) as unknown as T,
} as Pick<Crypto, 'subtle' | 'getRandomValues'>

/**
 * Sealers given the same keeper share its key. A new keeper holds none, so the first sealer to use
 * it generates a key and saves it here.
 */
function memoryKeeper(): KeyKeeper & { key: CryptoKey | null } {
  const keeper = {
    key: null as CryptoKey | null,
    load: async () => keeper.key,
    save: async (key: CryptoKey) => void (keeper.key = key),
  }
  return keeper
}

const TOKEN_KEY = 'CognitoIdentityServiceProvider.client.student@example.com.accessToken'

describe('token storage over the encrypted store', () => {
  it('keeps entry names and tokens sealed together under one key', async () => {
    const store = createMemoryStore({ guestUserId: 'kept' })
    const storage = createTokenStorage(store, createAesSealer(subtle, memoryKeeper()))
    await storage.setItem(TOKEN_KEY, 'eyJ.secret.token')
    await storage.setItem(
      'CognitoIdentityServiceProvider.client.LastAuthUser',
      'student@example.com',
    )

    // Both entries went into one record, and the neighbouring key is still there.
    expect([...store.data.keys()].sort()).toEqual(['guestUserId', SESSION_KEY])
    const stored = store.data.get(SESSION_KEY) ?? ''
    expect(stored).not.toContain('secret')
    expect(stored).not.toContain('student@example.com')
    await expect(storage.getItem(TOKEN_KEY)).resolves.toBe('eyJ.secret.token')
  })

  it('reads the session back in a later run with the kept key', async () => {
    const store = createMemoryStore()
    const keeper = memoryKeeper()
    await createTokenStorage(store, createAesSealer(subtle, keeper)).setItem('a', '1')
    const later = createTokenStorage(store, createAesSealer(subtle, keeper))
    await expect(later.getItem('a')).resolves.toBe('1')
  })

  // The first row leaves the text as it is: the reader below gets a new keeper, so its key
  // differs. Clear text fails even before decryption, because a brace is not Base64.
  it.each([
    ['another key', (sealed: string) => sealed],
    ['a changed text', (sealed: string) => `${sealed.slice(0, -4)}AAAA`],
    ['text in the clear', () => JSON.stringify({ a: '1' })],
  ])('counts a record sealed with %s as no session, and says so', async (_, change) => {
    const store = createMemoryStore()
    await createTokenStorage(store, createAesSealer(subtle, memoryKeeper())).setItem('a', '1')
    store.data.set(SESSION_KEY, change(store.data.get(SESSION_KEY) ?? ''))
    const unreadable = jest.fn()
    const fresh = createTokenStorage(store, createAesSealer(subtle, memoryKeeper()), unreadable)
    await expect(fresh.getItem('a')).resolves.toBeNull()
    expect(unreadable).toHaveBeenCalledTimes(1)
    // The failed load left an empty map in memory, so this write replaces the unreadable record
    // without trying to open it again.
    await fresh.setItem('b', '2')
    await expect(fresh.getItem('b')).resolves.toBe('2')
  })

  it('loses no write when the client writes several entries at once', async () => {
    const store = createMemoryStore()
    // Sealing takes 5 ms, so the first write is still unfinished while the other three wait in the
    // queue.
    const slowSealer: Sealer = {
      seal: (text) => new Promise((resolve) => setTimeout(() => resolve(text), 5)),
      open: async (text) => text,
    }
    const storage = createTokenStorage(store, slowSealer)
    await Promise.all(['a', 'b', 'c', 'd'].map((k) => storage.setItem(k, k.toUpperCase())))
    // A new storage has no entries in memory, so the four values must come from the record itself.
    const reread = createTokenStorage(store, slowSealer)
    await expect(Promise.all(['a', 'b', 'c', 'd'].map((k) => reread.getItem(k)))).resolves.toEqual([
      'A',
      'B',
      'C',
      'D',
    ])
  })

  it('clear and the last removal drop the session and leave other keys alone', async () => {
    const store = createMemoryStore({ user_info: '{}' })
    const plain: Sealer = { seal: async (t) => t, open: async (t) => t }
    const storage = createTokenStorage(store, plain)
    await storage.setItem('a', '1')
    await storage.removeItem('a')
    // Removing the only entry empties the map, and an empty map deletes the record instead of
    // sealing "{}".
    expect(store.data.has(SESSION_KEY)).toBe(false)
    await storage.setItem('b', '2')
    await storage.clear()
    expect([...store.data.keys()]).toEqual(['user_info'])
    await expect(storage.getItem('b')).resolves.toBeNull()
  })

  it('keeps a key that cannot be stored for the page only, never the text in the clear', async () => {
    const store = createMemoryStore()
    const keeper: KeyKeeper = {
      load: async () => null,
      save: async () => {
        throw new Error('no IndexedDB')
      },
    }
    const storage = createTokenStorage(store, createAesSealer(subtle, keeper))
    await storage.setItem('a', 'secret-value')
    expect(store.data.get(SESSION_KEY)).not.toContain('secret-value')
    // Answered from the entries this storage holds in memory; the record is not opened.
    await expect(storage.getItem('a')).resolves.toBe('secret-value')
  })
})
