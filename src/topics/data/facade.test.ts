/*
 * Checks which side answers a facade read, the in-memory store or the fake server, and that
 * failures come out as the empty result. The choice rests on the store's status, its language and
 * the interface tag, so tests fill the store with `storeIn`, set the tag with
 * `i18n.changeLanguage` and then read. `server.requests` tells where an answer came from: an empty
 * list means the server was not asked.
 */
import { i18n } from '@/i18n/setupI18n'
import { logger } from '@/services/logger/logger'
import type { MemoryBulkStore } from '@/services/platform/bulkStore/fake'

import {
  checkOfflineDataAvailability,
  getParentDomainIdByStandardId,
  getTopicClustersByDomainId,
  getTopicDataFiles,
  getTopicDomains,
  getTopicGrades,
  getTopicLessonBySkillId,
  getTopicRelations,
  getTopicSkillsByStandardId,
} from './facade'
import { setAllTopicsData } from './store'
import { dataFilesRecord, tinyConfig, tinyLanguage } from './testing/curriculumFixtures'
import { type FakeTopicsServer, fakeTopicsServer } from './testing/fakeTopicsServer'

// Jest lifts these calls above the imports, so the facade loads with the fakes; the factories use
// `require` because imported names are not ready at that point.
jest.mock('@/services/platform/bulkStore', () => require('@/services/platform/bulkStore/fake'))
jest.mock('@/services/platform/offlinePictures', () =>
  require('@/services/platform/offlinePictures/fake'),
)
jest.mock('@/services/platform/secureStore', () => require('@/services/platform/secureStore/fake'))

const { bulkStore } = jest.requireMock('@/services/platform/bulkStore') as {
  bulkStore: MemoryBulkStore
}

let server: FakeTopicsServer
beforeEach(() => {
  bulkStore.reset()
  server = fakeTopicsServer()
  jest.spyOn(logger, 'dev').mockImplementation(() => {})
  jest.spyOn(logger, 'warn').mockImplementation(() => {})
})
afterEach(() => jest.restoreAllMocks())

/** The store filled in `language`, with a data-files record naming files for `files`. */
async function storeIn(language: 'en' | 'pl', files = ['en', 'pl']) {
  // The languages named here matter as much as the stored one: they decide which file, and so
  // which language, a tag is matched to.
  const record = dataFilesRecord({
    languageConfigUrls: Object.fromEntries(files.map((l) => [l, `https://cdn.test/${l}.bin`])),
  })
  await setAllTopicsData(tinyConfig(), language, tinyLanguage(language), record)
  server.requests.length = 0
}

/**
 * Positions run 9, then 1, so a sort on the way out would show.
 */
const serverDomains = [
  { id: 'z', type: 'domain', name: 'Zeta', position: 9, grade: 'g5' },
  { id: 'a', type: 'domain', name: 'Alpha', position: 1, grade: 'g5' },
]

describe('checkOfflineDataAvailability', () => {
  // `de-DE` has no file in the record, so the wanted language falls back to English: an English
  // store matches it and a Polish one does not.
  it.each([
    ['an empty store', null, 'en-US', false],
    ['a store in the same language', 'en', 'en-US', true],
    ['a store in another language', 'pl', 'en-US', false],
    ['Polish for a Polish tag', 'pl', 'pl-PL', true],
    ['English for a language without a file', 'en', 'de-DE', true],
    ['Polish for a language without a file', 'pl', 'de-DE', false],
  ] as const)('%s → %p', async (_, stored, tag, expected) => {
    if (stored) await storeIn(stored)
    await i18n.changeLanguage(tag)
    expect(await checkOfflineDataAvailability()).toBe(expected)
  })

  it('is false while the store is being written, without reading its language', async () => {
    await storeIn('en')
    // Set directly in the bulk store: the data stays whole and in English, so only the status can
    // make the answer false.
    bulkStore.data.set('topics-status', 'updating')
    bulkStore.calls.getItem = 0
    await i18n.changeLanguage('en-US')
    expect(await checkOfflineDataAvailability()).toBe(false)
    // One call, for the status: anything but `ready` returns before the language and the record
    // are read.
    expect(bulkStore.calls.getItem).toBe(1)
  })
})

describe('the language-dependent reads', () => {
  it('answer from a complete store in its language, sorted by position', async () => {
    await storeIn('pl')
    await i18n.changeLanguage('pl-PL')
    expect((await getTopicDomains('pl-PL')).map((d) => d.name)).toEqual([
      'Działania i myślenie algebraiczne',
      'Stosunki i proporcje',
      'Liczby i działania w systemie dziesiątkowym',
    ])
    expect((await getTopicGrades('pl-PL')).map((g) => g.name)).toEqual(['Klasa 5', 'Klasa 6'])
    expect(server.requests).toEqual([])
  })

  it('ask the server, in its order, when the store holds another language', async () => {
    await storeIn('pl')
    await i18n.changeLanguage('en-US')
    server.answer('/topics/en-US/domains', 200, { success: true, data: serverDomains })
    expect((await getTopicDomains('en-US')).map((d) => d.id)).toEqual(['z', 'a'])
    // The tree is the same in every language: the store still answers it.
    expect((await getTopicRelations()).domains.oa).toEqual({ clusterIds: ['oa-a'] })
    // One request for two reads: the relations depend on the store's status alone, not on its
    // language.
    expect(server.requests).toEqual(['http://api.test/v1/topics/en-US/domains'])
  })

  it('ask the server for everything, the tree too, while the store is being written', async () => {
    await storeIn('en')
    bulkStore.data.set('topics-status', 'updating')
    await i18n.changeLanguage('en-US')
    // A tree with just domain `x` can't be mistaken for the stored one, which has `oa`.
    server.answer('/topics/relations', 200, {
      success: true,
      data: {
        domains: { x: { clusterIds: [] } },
        clusters: {},
        standards: {},
        skills: {},
        lessons: {},
      },
    })
    expect(Object.keys((await getTopicRelations()).domains)).toEqual(['x'])
    await getTopicDomains('en-US')
    expect(server.requests).toEqual([
      'http://api.test/v1/topics/relations',
      'http://api.test/v1/topics/en-US/domains',
    ])
  })

  // The escaped slash in `..%2Fs` keeps the id one path segment, so it can't climb to another
  // endpoint; the dots themselves stay as they are.
  it('put the language tag and ids into the path escaped', async () => {
    await i18n.changeLanguage('en-US')
    await getTopicClustersByDomainId('a/b c', 'en-US')
    await getTopicSkillsByStandardId('x?y', 'en-US')
    await getTopicLessonBySkillId('../s', 'en-US')
    expect(server.requests).toEqual([
      'http://api.test/v1/topics/en-US/domains/a%2Fb%20c/clusters',
      'http://api.test/v1/topics/en-US/standards/x%3Fy/skills',
      'http://api.test/v1/topics/en-US/skills/..%2Fs/lesson',
    ])
  })

  const path = '/topics/en-US/domains'
  // The first two end at the `success` check in `checked`; the others get as far as the schema.
  // `languageRead` gives the caller an empty list either way.
  it.each([
    ['a failure status', 500, { success: false, error: 'boom' }],
    ['a 2xx reply whose success is not true', 200, { success: 'yes', data: serverDomains }],
    ['a list with an invalid record', 200, { success: true, data: [{ id: 'z', type: 'domain' }] }],
    [
      'a record with an unsafe id',
      200,
      { success: true, data: [{ ...serverDomains[0], id: '../z' }] },
    ],
    ['a payload that is no list', 200, { success: true, data: { id: 'z' } }],
  ])('give the empty result for %s', async (_, status, body) => {
    await i18n.changeLanguage('en-US')
    server.answer(path, status, body)
    expect(await getTopicDomains('en-US')).toEqual([])
  })

  // `null` is a valid payload under the nullable schema, `{ id: 1 }` fails it, and `s3` has no
  // answer set; the caller sees the same null each time.
  it('give null for a lesson the server does not give', async () => {
    await i18n.changeLanguage('en-US')
    server.answer('/topics/en-US/skills/s1/lesson', 200, { success: true, data: null })
    server.answer('/topics/en-US/skills/s2/lesson', 200, { success: true, data: { id: 1 } })
    expect(await getTopicLessonBySkillId('s1', 'en-US')).toBeNull()
    expect(await getTopicLessonBySkillId('s2', 'en-US')).toBeNull()
    expect(await getTopicLessonBySkillId('s3', 'en-US')).toBeNull()
  })

  it('give the empty result when the store fails, without asking the server', async () => {
    await storeIn('en')
    await i18n.changeLanguage('en-US')
    // Thrown inside `languageRead`, whose catch gives the empty list at once; a store that called
    // itself complete is not backed up by the server.
    bulkStore.failNext('multiGet', new Error('store gone'))
    expect(await getTopicDomains('en-US')).toEqual([])
    expect(server.requests).toEqual([])
  })
})

describe('getTopicDataFiles', () => {
  it('gives the stored record, with the local picture folder, while the store is complete', async () => {
    await storeIn('en')
    expect(await getTopicDataFiles()).toMatchObject({
      domainImagesDir: 'file:///cache/domain-images/',
    })
  })

  it("gives the server's record otherwise, and null when that fails", async () => {
    // The store was reset and not filled, so its status is not `ready`.
    expect(await getTopicDataFiles()).toEqual(server.dataFiles)
    server.dataFiles = { fail: 500 }
    expect(await getTopicDataFiles()).toBeNull()
  })
})

describe('getParentDomainIdByStandardId', () => {
  beforeEach(() => storeIn('en'))

  // The lookup climbs from standard to cluster to domain. `constructor` is a name plain objects
  // inherit, so it must count as unknown, just like `zz-9`.
  it.each([
    ['a known standard', 'oa-a-2', 'oa'],
    ['an unknown standard', 'zz-9', null],
    ["a name of Object's own", 'constructor', null],
  ])('gives %s its domain', async (_, standardId, domainId) => {
    expect(await getParentDomainIdByStandardId(standardId)).toBe(domainId)
  })
})
