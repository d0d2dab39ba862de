import { deserialize, serialize } from 'node:v8'

import { IDBFactory } from 'fake-indexeddb'

import { createIndexedDbStore } from './indexedDbStore'
import { isOutOfSpaceError } from './types'

// The in-memory IndexedDB clones values the way browsers do, which jsdom lacks.
globalThis.structuredClone ??= <T>(value: T): T => deserialize(serialize(value)) as T

const open = (factory = new IDBFactory()) =>
  createIndexedDbStore({ databaseName: 'test', storeName: 'kv', factory })

describe('the IndexedDB store', () => {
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
    await open(factory).multiSet([['k', 'v']])
    expect(await open(factory).getItem('k')).toBe('v')
  })

  it('answers a value stored as something other than text as absent', async () => {
    const factory = new IDBFactory()
    const store = open(factory)
    await store.setItem('seed', 'x')
    await new Promise<void>((resolve, reject) => {
      const request = factory.open('test', 1)
      request.onsuccess = () => {
        const tx = request.result.transaction('kv', 'readwrite')
        tx.objectStore('kv').put({ not: 'text' }, 'odd')
        tx.oncomplete = () => resolve()
        tx.onerror = () => reject(tx.error)
      }
    })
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
