/*
 * Runs one shared contract over both IndexedDB stores, then checks what is particular to each:
 * bucket spread and damaged buckets for one, non-text values for the other. The recognition of
 * out-of-space errors comes last. Stores work on an in-memory `IDBFactory`, and two of them see
 * the same data only when a test hands both the same factory.
 */
import { deserialize, serialize } from 'node:v8'

import { IDBFactory } from 'fake-indexeddb'

import { bucketOf, createBucketedIndexedDbStore, createIndexedDbStore } from './indexedDbStore'
import { isOutOfSpaceError } from './types'

// The in-memory IndexedDB clones values the way browsers do, which jsdom lacks.
globalThis.structuredClone ??= <T>(value: T): T => deserialize(serialize(value)) as T

/** Writes a record behind the store's back. */
function putRaw(factory: IDBFactory, database: string, key: IDBValidKey, value: unknown) {
  // Opens version 1 as the stores do but creates no object store, so the store under test must
  // have written once before. It resolves only after the transaction completes, so a read that
  // follows sees the raw value.
  return new Promise<void>((resolve, reject) => {
    const request = factory.open(database, 1)
    request.onsuccess = () => {
      const tx = request.result.transaction('kv', 'readwrite')
      tx.objectStore('kv').put(value, key)
      tx.oncomplete = () => {
        request.result.close()
        resolve()
      }
      tx.onerror = () => reject(tx.error)
    }
  })
}

const forms = [
  ['one record per key', createIndexedDbStore],
  ['keys in buckets', createBucketedIndexedDbStore],
] as const

describe.each(forms)('the IndexedDB store, %s', (_, create) => {
  // The default is evaluated on each call, so `open()` starts with an empty database.
  const open = (factory = new IDBFactory()) =>
    create({ databaseName: 'test', storeName: 'kv', factory })

  it('keeps texts by key and lists its keys', async () => {
    const store = open()
    await store.setItem('a', '1')
    await store.setItem('b', '2')
    await store.setItem('a', '3')
    await store.removeItem('b')
    expect(await store.getItem('a')).toBe('3')
    expect(await store.getItem('b')).toBeNull()
    expect(await store.getAllKeys()).toEqual(['a'])
  })

  it('reads and writes groups in the order asked, null for what it lacks', async () => {
    const store = open()
    await store.multiSet([
      ['topics-domain-1', '{"id":"1"}'],
      ['topics-domain-2', '{"id":"2"}'],
      ['topics-domain-3', '{"id":"3"}'],
    ])
    expect(await store.multiGet(['topics-domain-3', 'missing', 'topics-domain-1'])).toEqual([
      ['topics-domain-3', '{"id":"3"}'],
      ['missing', null],
      ['topics-domain-1', '{"id":"1"}'],
    ])
    await store.multiRemove(['topics-domain-1', 'topics-domain-3'])
    expect(await store.getAllKeys()).toEqual(['topics-domain-2'])
  })

  it('keeps what it holds for the next page that opens it', async () => {
    const factory = new IDBFactory()
    // Two stores over one factory act as two page loads: the second opens its own connection and
    // can find 'v' only in the database.
    await open(factory).multiSet([['k', 'v']])
    expect(await open(factory).getItem('k')).toBe('v')
  })

  it('holds many keys, some sharing a bucket, each apart', async () => {
    const store = open()
    // 2000 keys in 512 buckets must share records, so removing the 1000 odd ones also proves that
    // their bucket neighbours survive the rewrite.
    const pairs = Array.from({ length: 2000 }, (_, i) => [`k${i}`, `v${i}`] as const)
    await store.multiSet(pairs)
    await store.multiRemove(pairs.filter((_, i) => i % 2 === 1).map(([key]) => key))
    const read = await store.multiGet(pairs.map(([key]) => key))
    expect(read.filter(([, value]) => value !== null)).toEqual(pairs.filter((_, i) => i % 2 === 0))
    expect(await store.getAllKeys()).toHaveLength(1000)
  })

  it('keeps keys that are names of Object itself as plain keys', async () => {
    const store = open()
    // Buckets kept as plain objects could lose '__proto__' and find an inherited 'toString'. Maps
    // saved as lists of pairs avoid both.
    await store.multiSet([
      ['__proto__', 'a'],
      ['constructor', 'b'],
    ])
    expect(await store.multiGet(['__proto__', 'constructor', 'toString'])).toEqual([
      ['__proto__', 'a'],
      ['constructor', 'b'],
      ['toString', null],
    ])
  })
})

describe('the bucketed store', () => {
  it('spreads keys over its buckets', () => {
    // 5000 keys over 512 buckets average just under ten each, so an even hash leaves few buckets
    // empty. Indexes run from 0 to 511.
    const used = new Set(Array.from({ length: 5000 }, (_, i) => bucketOf(`topics-skill-${i}`)))
    expect(used.size).toBeGreaterThan(480)
    expect(Math.max(...used)).toBeLessThan(512)
  })

  it('reads a damaged bucket as empty and replaces it on the next write', async () => {
    const factory = new IDBFactory()
    const store = createBucketedIndexedDbStore({ databaseName: 'b', storeName: 'kv', factory })
    // This write creates the object store; `putRaw` then overwrites the very record that 'a'
    // hashes to.
    await store.setItem('a', '1')
    await putRaw(factory, 'b', bucketOf('a'), 'not json')
    expect(await store.getItem('a')).toBeNull()
    await store.setItem('a', '2')
    expect(await store.getItem('a')).toBe('2')
  })
})

describe('the per-key store', () => {
  it('answers a value stored as something other than text as absent', async () => {
    const factory = new IDBFactory()
    const store = createIndexedDbStore({ databaseName: 'test', storeName: 'kv', factory })
    // Needed only to create the object store before `putRaw` opens the database.
    await store.setItem('seed', 'x')
    await putRaw(factory, 'test', 'odd', { not: 'text' })
    expect(await store.multiGet(['odd'])).toEqual([['odd', null]])
  })
})

describe('isOutOfSpaceError', () => {
  it.each([
    [{ name: 'QuotaExceededError', message: 'The quota has been exceeded.' }, true],
    [new Error('database or disk is full (code 13 SQLITE_FULL)'), true],
    [new Error('Failed to write: No space left on device'), true],
    [new Error('Network request failed'), false],
    ['quota', false],
    [null, false],
  ])('%p → %p', (error, expected) => {
    expect(isOutOfSpaceError(error)).toBe(expected)
  })
})
