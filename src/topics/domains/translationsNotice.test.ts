/*
 * Drives `takeTranslationsNotice` against a fake store and checks both its answer and the key it
 * leaves behind. The store is shared by all the tests here and reset before each, so a key written
 * in one cannot silence the notice in the next.
 */
import type { MemoryStore } from '@/services/platform/plainStore/memoryStore'

import { takeTranslationsNotice } from './translationsNotice'

// Jest hoists this call above the imports, so the factory uses `require`. `requireMock` then hands
// the tests the fake's own store object, where they can look up the written keys.
jest.mock('@/services/platform/plainStore', () => require('@/services/platform/plainStore/fake'))
const { plainStore } = jest.requireMock('@/services/platform/plainStore') as {
  plainStore: MemoryStore
}

beforeEach(() => plainStore.reset())

const noticeKeys = () =>
  [...plainStore.data.keys()].filter((key) => key.startsWith('topicsTranslationsInfoDisplayed-'))

describe('the English-only notice', () => {
  it.each([
    ['US English: never, and nothing written', 'en-US', [false, false], []],
    [
      'German: once, its key written',
      'de-DE',
      [true, false],
      ['topicsTranslationsInfoDisplayed-de-DE'],
    ],
    [
      'British English counts as another tag',
      'en-GB',
      [true, false],
      ['topicsTranslationsInfoDisplayed-en-GB'],
    ],
  ])('%s', async (_, tag, shown, keys) => {
    // The calls run one after the other because the second must find the key that the first has
    // written.
    const first = await takeTranslationsNotice(tag)
    const second = await takeTranslationsNotice(tag)
    expect([first, second]).toEqual(shown)
    expect(noticeKeys()).toEqual(keys)
  })

  it('writes "true" before the student answers, and shows again for another language', async () => {
    expect(await takeTranslationsNotice('de-DE')).toBe(true)
    expect(plainStore.data.get('topicsTranslationsInfoDisplayed-de-DE')).toBe('true')
    expect(await takeTranslationsNotice('pl-PL')).toBe(true)
  })

  it('shows nothing when the key cannot be read', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {})
    jest.spyOn(plainStore, 'getItem').mockRejectedValueOnce(new Error('disk'))
    expect(await takeTranslationsNotice('de-DE')).toBe(false)
  })
})
