/*
 * Runs the JSON accessors against the fake encrypted store, covering how stored text becomes a
 * value and how a failed read or write ends for the caller.
 */
import { secureStore } from '@/services/platform/secureStore/fake'

import { getStorageJson, setStorageJson } from './storage'

// Jest hoists this above the imports, so the accessors and the test share one fake and failNext
// reaches the accessors' calls.
jest.mock('@/services/platform/secureStore', () => require('@/services/platform/secureStore/fake'))

describe('JSON accessors of the encrypted store', () => {
  beforeEach(() => secureStore.reset())

  // Text that does not parse comes back as itself, while "0" becomes the number 0.
  it.each([
    ['abc', 'abc'],
    ['{"name":"Ada"}', { name: 'Ada' }],
    ['null', null],
    ['0', 0],
    ['', null],
  ])('reads %j as %j', async (text, value) => {
    secureStore.reset({ key: text })
    expect(await getStorageJson('key')).toEqual(value)
  })

  it('reads an absent key, or a failed read, as null', async () => {
    expect(await getStorageJson('absent')).toBeNull()
    secureStore.failNext('getItem')
    jest.spyOn(console, 'error').mockImplementationOnce(() => {})
    expect(await getStorageJson('absent')).toBeNull()
  })

  it('logs a failed write and completes', async () => {
    const log = jest.spyOn(console, 'error').mockImplementationOnce(() => {})
    secureStore.failNext('setItem')
    await expect(setStorageJson('key', { a: 1 })).resolves.toBeUndefined()
    expect(log).toHaveBeenCalledWith('Error saving storage data:', expect.any(Error))
    // The failure was used up by one call, so the same write now succeeds.
    await setStorageJson('key', { a: 1 })
    expect(secureStore.data.get('key')).toBe('{"a":1}')
  })
})
