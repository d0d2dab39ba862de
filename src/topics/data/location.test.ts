/*
 * Checks the round trip of the last topics location through an in-memory plain store: what is
 * saved comes back, and a text that cannot be used gives null. Cases go in through
 * saveTopicsLocation or as raw text under the storage key, which reaches shapes the typed function
 * does not accept. A spy on the logger's error tells the quiet nulls from the logged ones. The
 * store is emptied and the spy renewed before each test, so no case leans on an earlier one.
 */
import { logger } from '@/services/logger/logger'
import type { MemoryStore } from '@/services/platform/plainStore/memoryStore'

import { getTopicsLocation, saveTopicsLocation } from './location'

jest.mock('@/services/platform/plainStore', () => require('@/services/platform/plainStore/fake'))
const { plainStore } = jest.requireMock('@/services/platform/plainStore') as {
  plainStore: MemoryStore
}

/**
 * Nested like the way back: the lesson carries the skills params and those carry the clusters
 * params, so one lesson location covers three levels.
 */
const clusters = { id: 'oa', domainName: 'Operations' }
const skills = { id: 'oa-a-1', standardName: 'Parentheses', from: clusters }
const lesson = { id: 'l-oa-1', skillId: 'oa-a-1-s1', from: skills }

let parseError: jest.SpyInstance
beforeEach(() => {
  plainStore.reset()
  parseError = jest.spyOn(logger, 'error').mockImplementation(() => {})
})
afterEach(() => parseError.mockRestore())

describe('the stored topics location', () => {
  it.each([
    ['the domains screen', 'TopicsDomainsScreen', undefined],
    ['a clusters screen', 'TopicsClustersScreen', clusters],
    ['a skills screen', 'TopicsSkillsScreen', skills],
    ['a lesson with its whole way back', 'TopicLessonScreen', lesson],
    ['a lesson of a skill without one', 'TopicLessonScreen', { ...lesson, id: '' }],
  ] as const)('gives back %s as it was saved', async (_, screenName, params) => {
    // The table's pairs form a union that the generic signature cannot match up, hence the cast.
    await saveTopicsLocation(screenName, params as never)
    expect(await getTopicsLocation()).toEqual(
      params === undefined ? { screenName } : { screenName, params },
    )
    expect(parseError).not.toHaveBeenCalled()
  })

  // toEqual counts an undefined member as missing, so the raw text is compared to show that params
  // is not written.
  it('leaves params out of the text when there are none', async () => {
    await saveTopicsLocation('TopicsDomainsScreen')
    expect(plainStore.data.get('lastTopicsLocation')).toBe('{"screenName":"TopicsDomainsScreen"}')
  })

  it.each([
    [
      'a domains location carrying params',
      { screenName: 'TopicsDomainsScreen', params: clusters },
      { screenName: 'TopicsDomainsScreen' },
    ],
    [
      'extra members inside the params',
      {
        screenName: 'TopicsSkillsScreen',
        params: { ...skills, extra: 1, from: { ...clusters, x: 2 } },
      },
      { screenName: 'TopicsSkillsScreen', params: skills },
    ],
  ])('drops %s', async (_, value, expected) => {
    plainStore.data.set('lastTopicsLocation', JSON.stringify(value))
    expect(await getTopicsLocation()).toEqual(expected)
  })

  // The empty text has to be caught before JSON.parse, which would throw on it and turn plain
  // absence into a logged error.
  it.each([
    ['nothing stored', null],
    ['an empty text', ''],
  ])('gives nothing for %s, quietly', async (_, text) => {
    if (text !== null) plainStore.data.set('lastTopicsLocation', text)
    expect(await getTopicsLocation()).toBeNull()
    expect(parseError).not.toHaveBeenCalled()
  })

  // The first text fails in JSON.parse, the others in the schema. One catch turns both kinds into
  // null, so the logged error's type is left open.
  it.each([
    ['text that is not JSON', '{"screenName":'],
    ['an unknown screen', '{"screenName":"HomeScreen"}'],
    [
      'a skills location whose way back lacks the domain name',
      JSON.stringify({
        screenName: 'TopicsSkillsScreen',
        params: { ...skills, from: { id: 'oa' } },
      }),
    ],
    [
      'a lesson id that is no text',
      JSON.stringify({ screenName: 'TopicLessonScreen', params: { ...lesson, id: 5 } }),
    ],
  ])('gives nothing for %s and logs "location parse error"', async (_, text) => {
    plainStore.data.set('lastTopicsLocation', text)
    expect(await getTopicsLocation()).toBeNull()
    expect(parseError).toHaveBeenCalledWith('location parse error', expect.anything())
  })

  it('gives nothing when the read fails, and never rejects', async () => {
    plainStore.failNext('getItem')
    await expect(getTopicsLocation()).resolves.toBeNull()
  })

  // The failure is armed after the first save, so a clusters location is already stored when the
  // second write fails.
  it('keeps the previous location when a write fails, and never rejects', async () => {
    await saveTopicsLocation('TopicsClustersScreen', clusters)
    plainStore.failNext('setItem')
    await expect(saveTopicsLocation('TopicsDomainsScreen')).resolves.toBeUndefined()
    expect((await getTopicsLocation())?.screenName).toBe('TopicsClustersScreen')
  })
})
