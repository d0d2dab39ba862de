/*
 * Runs the profile functions against an in-memory store and checks both the values they return and
 * the raw text left under `user_info` and `user_avatar`. Each test starts from a reset store,
 * seeds entries where it needs them, then calls the functions and inspects `secureStore.data`. The
 * cases cover merging, overlapping writes, unreadable records and removal.
 */
import { secureStore } from '@/services/platform/secureStore/fake'

import {
  ageText,
  loadHeaderAvatar,
  mergeUserInfo,
  readUserInfo,
  removeUserProfile,
  saveUserAvatar,
  UserInfoFormatError,
} from './userProfile'

// Jest lifts this call above the imports, so the factory loads the fake with its own `require`.
jest.mock('@/services/platform/secureStore', () => require('@/services/platform/secureStore/fake'))

describe('stored profile', () => {
  beforeEach(() => secureStore.reset())

  it('creates the record on the first save with only the members given', async () => {
    await mergeUserInfo({ userName: '', userAvatar: null })
    expect(secureStore.data.get('user_info')).toBe('{"userName":"","userAvatar":null}')
    expect(secureStore.data.has('user_avatar')).toBe(false)
  })

  it('keeps members it does not know and those of other writers', async () => {
    secureStore.reset({ user_info: '{"userName":"Ada","favourite":{"colour":"teal"}}' })
    await mergeUserInfo({ userAge: '007' })
    await mergeUserInfo({ userCountry: '' })
    expect(JSON.parse(secureStore.data.get('user_info') as string)).toEqual({
      userName: 'Ada',
      favourite: { colour: 'teal' },
      userAge: '007',
      userCountry: '',
    })
  })

  it('applies saves that overlap in the order made', async () => {
    // Each merge reads the record inside its queue turn: name A, then A with age 9, then B with
    // age 9. Reading at once, all three would start from an empty record and lose members.
    await Promise.all([
      mergeUserInfo({ userName: 'A' }),
      mergeUserInfo({ userAge: '9' }),
      mergeUserInfo({ userName: 'B' }),
    ])
    expect(JSON.parse(secureStore.data.get('user_info') as string)).toEqual({
      userName: 'B',
      userAge: '9',
    })
  })

  it.each(['not json', '[1,2]', '"text"', 'null'])(
    'refuses to read or overwrite the record %p',
    async (text) => {
      // The first text fails in `JSON.parse`; the others parse but fail the schema. Merging reads
      // before it writes, so the text survives.
      secureStore.reset({ user_info: text })
      await expect(readUserInfo()).rejects.toBeInstanceOf(UserInfoFormatError)
      await expect(mergeUserInfo({ userName: 'x' })).rejects.toBeInstanceOf(UserInfoFormatError)
      expect(secureStore.data.get('user_info')).toBe(text)
    },
  )

  it('reads a numeric age as its text', async () => {
    secureStore.reset({ user_info: '{"userAge":12}' })
    expect(ageText(await readUserInfo())).toBe('12')
    expect(ageText(null)).toBe('')
  })

  // A picture without a record gives null, because the record is checked first.
  it.each([
    [{ user_avatar: 'abc' }, null],
    [{ user_info: '{}', user_avatar: 'abc' }, 'abc'],
    [{ user_info: '{}', user_avatar: '' }, null],
    [{ user_info: '{}' }, null],
  ])('gives the header its picture for %j', async (entries, expected) => {
    secureStore.reset(entries)
    expect(await loadHeaderAvatar()).toBe(expected)
  })

  it('stores a large picture whole', async () => {
    const picture = 'A'.repeat(300_000)
    await saveUserAvatar(picture)
    expect(secureStore.data.get('user_avatar')).toHaveLength(300_000)
  })

  it('removes the record and the picture after the saves queued before it', async () => {
    secureStore.reset({ user_info: '{"userName":"Ada"}', user_avatar: 'abc', other: 'x' })
    // Not awaited, so the removal queues behind both saves; running ahead of them, it would let
    // them write the profile back.
    const saves = [mergeUserInfo({ userAge: '9' }), saveUserAvatar('def')]
    await removeUserProfile()
    await Promise.all(saves)
    expect(Object.fromEntries(secureStore.data)).toEqual({ other: 'x' })
  })
})
