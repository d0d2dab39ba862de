/*
 * Pins down how stored text becomes numbers, flags and schema-checked records, and how a failed
 * read or write ends. The accessors are handed a memory store that is reset before each test.
 * Console spies keep the expected logs quiet and let the tests count them: unusable text is
 * expected as a warning, a failed store call as an error.
 */
import { z } from 'zod'

import { createMemoryStore } from '@/services/platform/plainStore/memoryStore'

import {
  isFlagOn,
  parseStoredCount,
  parseStoredNumber,
  readFlag,
  readJson,
  writeFlag,
  writeJson,
} from './storedValues'

const store = createMemoryStore()
let error: jest.SpyInstance
let warn: jest.SpyInstance
beforeEach(() => {
  store.reset()
  error = jest.spyOn(console, 'error').mockImplementation(() => {})
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {})
})
// Restoring the spies lets the next test start with new ones whose call counts are zero.
afterEach(() => jest.restoreAllMocks())

describe('numbers as decimal text', () => {
  // The columns are text, number and count. The last two differ only for a fraction: "2.5" reads
  // as 2.5 but counts as 2. A sign, an exponent or trailing letters give null rather than a
  // partial value, so "12abc" is not 12.
  it.each([
    ['7', 7, 7],
    [' 12 ', 12, 12],
    ['2.5', 2.5, 2],
    ['0', 0, 0],
    [null, null, null],
    ['', null, null],
    ['-3', null, null],
    ['12abc', null, null],
    ['1e3', null, null],
    ['NaN', null, null],
  ])('%j reads as the number %p and the count %p', (text, number, count) => {
    expect(parseStoredNumber(text)).toBe(number)
    expect(parseStoredCount(text)).toBe(count)
  })
})

describe('flags', () => {
  // Case matters, and "1" is no shorthand for on.
  it.each([
    ['true', true],
    ['false', false],
    ['TRUE', false],
    ['1', false],
    [null, false],
  ])('%j is on: %p', (text, on) => expect(isFlagOn(text)).toBe(on))

  it('are written as "true" or "false" and read back', async () => {
    await writeFlag('flag', true, store)
    expect(store.data.get('flag')).toBe('true')
    expect(await readFlag('flag', store)).toBe(true)
    await writeFlag('flag', false, store)
    expect(store.data.get('flag')).toBe('false')
    expect(await readFlag('flag', store)).toBe(false)
  })

  it('log a failed read as off and a failed write without throwing', async () => {
    // The flag is stored as on, so the false below can only come from the failed read.
    store.reset({ flag: 'true' })
    store.failNext('getItem')
    expect(await readFlag('flag', store)).toBe(false)
    store.failNext('setItem')
    await expect(writeFlag('flag', false, store)).resolves.toBeUndefined()
    // The failed write leaves the old value in place.
    expect(store.data.get('flag')).toBe('true')
    expect(error.mock.calls.map(([line]) => line)).toEqual([
      'Reading flag failed:',
      'Saving flag failed:',
    ])
  })
})

describe('JSON records through a schema', () => {
  const schema = z.object({ name: z.string(), age: z.number() })

  it('read back what was written', async () => {
    await writeJson('user', { name: 'Ada', age: 12 }, store)
    expect(store.data.get('user')).toBe('{"name":"Ada","age":12}')
    expect(await readJson('user', schema, store)).toEqual({ name: 'Ada', age: 12 })
  })

  // The last column says whether a warning is expected: an absent or empty record is an ordinary
  // state and stays silent.
  it.each([
    ['absent', undefined, false],
    ['empty', '', false],
    ['not JSON', '{name', true],
    ['of another shape', '{"name":"Ada","age":"twelve"}', true],
    ['a bare value', '"Ada"', true],
  ])('give null for a record %s, logging bad text', async (_case, text, logged) => {
    // For the absent row the store stays as the reset left it, without the key.
    if (text !== undefined) store.reset({ user: text })
    expect(await readJson('user', schema, store)).toBeNull()
    expect(warn).toHaveBeenCalledTimes(logged ? 1 : 0)
  })

  it('give null for a failed read and log a failed write without throwing', async () => {
    store.failNext('getItem')
    expect(await readJson('user', schema, store)).toBeNull()
    store.failNext('setItem')
    await expect(writeJson('user', { name: 'Ada', age: 12 }, store)).resolves.toBeUndefined()
    // One error for the failed read and one for the failed write.
    expect(error).toHaveBeenCalledTimes(2)
  })
})
