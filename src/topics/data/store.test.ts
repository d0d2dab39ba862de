/*
 * Checks the offline curriculum store against in-memory fakes of the bulk store and the picture
 * folder, with fetch stubbed. A small config file and a language file go in through
 * setAllTopicsData; the tests then look at the raw keys, or read back through the getters, which
 * join the two halves of a record. The status runs through the whole: it is "updating" while a
 * write or removal is under way, "ready" after a full write and "empty" after a removal. Some
 * tests damage single keys or arm one failure to see what the store does with a partial state.
 */
import { logger } from '@/services/logger/logger'
import type { MemoryBulkStore } from '@/services/platform/bulkStore/fake'
import type { createMemoryPictureFolder } from '@/services/platform/offlinePictures/fake'

import { reply, stubFetch } from '../../../jest/fetchStub'
import {
  findKeyCollision,
  getCurrentTopicsLanguage,
  getOfflineDomainById,
  getOfflineTopicClustersByDomainId,
  getOfflineTopicDomains,
  getOfflineTopicGrades,
  getOfflineTopicLessonBySkillId,
  getOfflineTopicRelations,
  getOfflineTopicSkillsByStandardId,
  getOfflineTopicsStatus,
  getSavedTopicDataFiles,
  removeAllTopicsData,
  saveMissingDomainImages,
  setAllTopicsData,
} from './store'
import { dataFilesRecord, tinyConfig, tinyLanguage } from './testing/curriculumFixtures'

jest.mock('@/services/platform/bulkStore', () => require('@/services/platform/bulkStore/fake'))
jest.mock('@/services/platform/offlinePictures', () =>
  require('@/services/platform/offlinePictures/fake'),
)

/**
 * requireMock gives the same instance that the store module imports, so the tests can read and
 * damage its data directly.
 */
const { bulkStore } = jest.requireMock('@/services/platform/bulkStore') as {
  bulkStore: MemoryBulkStore
}
const { offlinePictures } = jest.requireMock('@/services/platform/offlinePictures') as {
  offlinePictures: ReturnType<typeof createMemoryPictureFolder>
}

const svg = (id: string) => `<svg xmlns="http://www.w3.org/2000/svg"><title>${id}</title></svg>`
let fetchMock: jest.Mock
let devLog: jest.SpyInstance

// The fakes outlive a test, so they are emptied here. By default each fetch succeeds with a small
// SVG; tests about failing downloads put their own implementation in place.
beforeEach(() => {
  bulkStore.reset()
  offlinePictures.files.clear()
  fetchMock = stubFetch()
  fetchMock.mockImplementation(async (url: string) => reply(200, svg(url)))
  devLog = jest.spyOn(logger, 'dev').mockImplementation(() => {})
  jest.spyOn(logger, 'report').mockImplementation(() => {})
})
afterEach(() => jest.restoreAllMocks())

const writeTiny = (language: 'en' | 'pl' = 'en') =>
  setAllTopicsData(tinyConfig(), language, tinyLanguage(language), dataFilesRecord())

/**
 * Keeps the message of each dev log call and leaves out further arguments, so the tests compare
 * whole messages.
 */
const devLines = () => devLog.mock.calls.map((call) => String(call[0]))

describe('writing the store', () => {
  it('lays out the records under the topics keys, for ids that both files hold', async () => {
    await writeTiny()
    const keys = [...bulkStore.data.keys()]
    // A record is split over two keys: topics-domain-oa holds what is the same in all languages,
    // topics-domain-oa-en the translated part. arrayContaining asks for these keys in any order
    // and lets others be there.
    expect(keys).toEqual(
      expect.arrayContaining([
        'topics-status',
        'topics-language',
        'topics-data-files',
        'topics-domain-keys-all',
        'topics-domain-oa',
        'topics-domain-oa-en',
        'topics-lesson-l-oa-1',
        'topics-lesson-l-oa-1-en',
      ]),
    )
    // The domain "ee" is in the config file only: no record, no entry in the key list.
    expect(keys.filter((key) => key.startsWith('topics-domain-ee'))).toEqual([])
    // The list holds full storage keys, not bare ids, and its order is not that of the positions
    // (oa 1, rp 1.5, nbt 2); sorting is left to the reads.
    expect(JSON.parse(bulkStore.data.get('topics-domain-keys-all') as string)).toEqual([
      'topics-domain-nbt',
      'topics-domain-oa',
      'topics-domain-rp',
    ])
    expect(JSON.parse(bulkStore.data.get('topics-domain-oa') as string)).toEqual({
      id: 'oa',
      position: 1,
      grade: 'g5',
      clusterIds: ['oa-a'],
    })
    expect(JSON.parse(bulkStore.data.get('topics-domain-oa-en') as string)).toEqual({
      name: 'Operations and Algebraic Thinking',
    })
    // Status and language are stored as bare text, not as JSON: a quoted "ready" would fail here.
    expect(bulkStore.data.get('topics-status')).toBe('ready')
    expect(bulkStore.data.get('topics-language')).toBe('en')
  })

  it('stores the picture folder relative and gives it back as the folder is now', async () => {
    await writeTiny()
    const stored = JSON.parse(bulkStore.data.get('topics-data-files') as string)
    // No absolute address may be stored. The folder's present place is put in front at the read,
    // so the record stays right if that place changes.
    expect(stored.domainImagesDir).toBe('domain-images/')
    expect(await getSavedTopicDataFiles()).toEqual(
      dataFilesRecord({ domainImagesDir: 'file:///cache/domain-images/' }),
    )
  })

  it('writes the data-files record after every record, and "ready" after that', async () => {
    const order: string[] = []
    // The originals are taken before the spies go in; calling bulkStore.setItem from inside its
    // own spy would call the spy again without end.
    const { setItem, multiSet } = bulkStore
    jest.spyOn(bulkStore, 'setItem').mockImplementation(async (key, value) => {
      // The status key is written twice, so its value is noted too, to tell "updating" from
      // "ready".
      order.push(key === 'topics-status' ? `status ${value}` : key)
      return setItem(key, value)
    })
    jest.spyOn(bulkStore, 'multiSet').mockImplementation(async (pairs) => {
      order.push('records')
      return multiSet(pairs)
    })
    await writeTiny()
    // With "updating" first and "ready" last, a write cut short in between cannot leave a store
    // that claims to be ready.
    expect(order[0]).toBe('status updating')
    expect(order.slice(-2)).toEqual(['topics-data-files', 'status ready'])
    // Every record of the six types in one group write, before the record.
    expect(order.filter((step) => step === 'records')).toHaveLength(1)
    // indexOf gives -1 for a missing step, which would pass here; the count above rules that out.
    expect(order.indexOf('records')).toBeLessThan(order.indexOf('topics-data-files'))
  })

  it('saves a picture for every domain of the config file, translated or not', async () => {
    await writeTiny()
    // Downloads overlap and may finish in any order, hence the sort. "ee" has a picture although
    // it gets no record.
    expect([...offlinePictures.files.keys()].sort()).toEqual([
      'ee.svg',
      'nbt.svg',
      'oa.svg',
      'rp.svg',
    ])
    expect(fetchMock).toHaveBeenCalledWith('https://cdn.test/domains/oa.svg', expect.anything())
  })

  it('fetches pictures a few at a time and leaves out those that fail', async () => {
    const config = tinyConfig()
    for (let i = 0; i < 12; i++) {
      config.domains[`d${i}`] = { id: `d${i}`, position: i, grade: 'g5', clusterIds: [] }
    }
    let inFlight = 0
    let most = 0
    fetchMock.mockImplementation(async (url: string) => {
      inFlight += 1
      most = Math.max(most, inFlight)
      // The pause keeps each request open long enough to overlap others. Without it the counter
      // would go up and down in one go and never pass 1.
      await new Promise((resolve) => setTimeout(resolve, 2))
      inFlight -= 1
      if (url.endsWith('d3.svg')) return reply(404, 'missing')
      // A page served with status 200 in place of the picture: the status alone does not prove the
      // download good, the body has to be an SVG.
      if (url.endsWith('d4.svg')) return reply(200, '<html>login page</html>')
      return reply(200, svg(url))
    })
    await setAllTopicsData(config, 'en', tinyLanguage('en'), dataFilesRecord())
    // More than 1 proves that downloads overlap, at most 4 that they are bounded, with 16 pictures
    // to fetch.
    expect(most).toBeGreaterThan(1)
    expect(most).toBeLessThanOrEqual(4)
    expect(offlinePictures.files.has('d3.svg')).toBe(false)
    expect(offlinePictures.files.has('d4.svg')).toBe(false)
    // The fixture's 4 domains and the 12 added here make 16, less the two that failed.
    expect(offlinePictures.files.size).toBe(14)
    // A lost picture costs that picture and does not keep the store from becoming ready.
    expect(await getOfflineTopicsStatus()).toBe('ready')
  })

  it('fetches again only the pictures the folder lacks', async () => {
    await writeTiny()
    offlinePictures.files.delete('oa.svg')
    // Forgets the calls of the full write but keeps the implementation, so the list below holds
    // this step's fetches alone.
    fetchMock.mockClear()
    await saveMissingDomainImages('https://cdn.test/r2/domains/')
    // The other three pictures are kept although the folder address differs from that of the first
    // write: what counts is whether the file is there.
    expect(fetchMock.mock.calls.map((call) => call[0])).toEqual([
      'https://cdn.test/r2/domains/oa.svg',
    ])
    expect(offlinePictures.files.has('oa.svg')).toBe(true)
  })

  // The caller gets the store's own error message, and the status written at the start stays,
  // which marks the records as incomplete.
  it('rejects when a write fails, leaving the status short of "ready"', async () => {
    bulkStore.failNext('multiSet', new Error('disk full'))
    await expect(writeTiny()).rejects.toThrow('disk full')
    expect(await getOfflineTopicsStatus()).toBe('updating')
  })
})

describe('findKeyCollision', () => {
  it('finds a language key that falls on another record key', () => {
    const config = tinyConfig()
    const language = tinyLanguage('en')
    expect(findKeyCollision(config, language, 'en')).toBeNull()
    // The id "oa-en" is a valid one, yet its config key topics-domain-oa-en is also the English
    // language key of "oa", so one record would overwrite the other. In Polish that key ends in
    // -pl and the two stay apart.
    config.domains['oa-en'] = { id: 'oa-en', position: 9, grade: 'g5', clusterIds: [] }
    expect(findKeyCollision(config, language, 'en')).toBe('topics-domain-oa-en')
    expect(findKeyCollision(config, language, 'pl')).toBeNull()
  })
})

describe('reading the store', () => {
  // Runs after the outer beforeEach has emptied the fakes. The returned promise makes Jest wait
  // until the English store is complete.
  beforeEach(() => writeTiny())

  it('lists grades and domains sorted by position', async () => {
    // A full tag such as "en-US" finds the records stored under "en".
    expect((await getOfflineTopicGrades('en-US')).map((g) => g.name)).toEqual([
      'Grade 5',
      'Grade 6',
    ])
    // Position alone decides: rp of grade g6 comes between two domains of g5. The exact match also
    // shows that clusterIds stay out of the joined record.
    expect(await getOfflineTopicDomains('en')).toEqual([
      {
        id: 'oa',
        type: 'domain',
        name: 'Operations and Algebraic Thinking',
        position: 1,
        grade: 'g5',
      },
      {
        id: 'rp',
        type: 'domain',
        name: 'Ratios and Proportional Relationships',
        position: 1.5,
        grade: 'g6',
      },
      {
        id: 'nbt',
        type: 'domain',
        name: 'Number and Operations in Base Ten',
        position: 2,
        grade: 'g5',
      },
    ])
  })

  it("gives a domain's clusters with their standards sorted by position", async () => {
    const clusters = await getOfflineTopicClustersByDomainId('oa', 'en')
    expect(clusters).toHaveLength(1)
    expect(clusters[0]).toMatchObject({ id: 'oa-a', type: 'cluster', domainId: 'oa' })
    // The cluster's own id list has oa-a-2 first, so this order can come from the sort alone.
    expect(clusters[0]?.standards.map((s) => s.id)).toEqual(['oa-a-1', 'oa-a-2'])
  })

  // A skill without a lesson keeps lessonId null in the list, and asking for its lesson gives null
  // too. The lesson's steps keep their order, unlike the lists sorted by position.
  it("gives a standard's skills and a skill's lesson with both step types", async () => {
    const skills = await getOfflineTopicSkillsByStandardId('oa-a-1', 'en')
    expect(skills.map((s) => [s.id, s.lessonId])).toEqual([
      ['oa-a-1-s1', 'l-oa-1'],
      ['oa-a-1-s2', null],
    ])
    const lesson = await getOfflineTopicLessonBySkillId('oa-a-1-s1', 'en')
    expect(lesson).toMatchObject({ id: 'l-oa-1', type: 'lesson', skillId: 'oa-a-1-s1' })
    expect(lesson?.content.map((step) => step.type)).toEqual(['text', 'question', 'text'])
    expect(await getOfflineTopicLessonBySkillId('oa-a-1-s2', 'en')).toBeNull()
  })

  it('builds the relations tree from the config records alone', async () => {
    const tree = await getOfflineTopicRelations()
    expect(tree.domains.oa).toEqual({ clusterIds: ['oa-a'] })
    // The tree keeps the ids in the order of the config record, here oa-a-2 before oa-a-1, since
    // averages do not depend on order.
    expect(tree.clusters['oa-a']).toEqual({ domainId: 'oa', standardIds: ['oa-a-2', 'oa-a-1'] })
    expect(tree.standards['oa-a-1']).toEqual({
      clusterId: 'oa-a',
      skillIds: ['oa-a-1-s1', 'oa-a-1-s2'],
    })
    expect(tree.skills['oa-a-1-s2']).toEqual({ standardId: 'oa-a-1', lessonId: null })
    expect(tree.lessons['l-oa-1']).toEqual({ skillId: 'oa-a-1-s1' })
    expect(Object.keys(tree.domains)).toEqual(['nbt', 'oa', 'rp'])
  })

  it('skips a record that the store lacks, with its log line, and keeps the rest', async () => {
    // Removes just the translated half. The config half is still stored and the cluster still
    // names the standard, but a record needs both halves to be given out.
    bulkStore.data.delete('topics-standard-oa-a-2-en')
    const clusters = await getOfflineTopicClustersByDomainId('oa', 'en')
    expect(clusters[0]?.standards.map((s) => s.id)).toEqual(['oa-a-1'])
    expect(devLines()).toContain(
      'Topics: Topic language data not found for key: topics-standard-oa-a-2-en',
    )
  })

  it('counts a stored record that is not valid as absent', async () => {
    // This text parses but fails the schema, the next is not JSON at all. Either half being bad
    // drops its domain, so rp and nbt go and oa stays.
    bulkStore.data.set('topics-domain-rp', '{"id":"rp","position":"first"}')
    bulkStore.data.set('topics-domain-nbt-en', 'not json')
    expect((await getOfflineTopicDomains('en')).map((d) => d.id)).toEqual(['oa'])
    bulkStore.data.set('topics-data-files', '{"configUrl":1}')
    expect(await getSavedTopicDataFiles()).toBeNull()
  })

  // The store was written in English and does not fall back to it: another language gives an empty
  // list.
  it('finds nothing in a language it does not hold', async () => {
    expect(await getOfflineTopicDomains('pl-PL')).toEqual([])
  })

  // The ids break the rules of isSafeTopicId: a slash or "..", 200 characters where 128 is the
  // limit, and no characters at all.
  it.each([['../../secret'], ['a/b'], ['x'.repeat(200)], ['']])(
    'refuses the id %j without reading the store',
    async (id) => {
      // Set to zero so that earlier reads do not count; a count still at 0 afterwards shows that
      // the id was refused before any group read.
      bulkStore.calls.multiGet = 0
      expect(await getOfflineTopicClustersByDomainId(id, 'en')).toEqual([])
      expect(await getOfflineTopicSkillsByStandardId(id, 'en')).toEqual([])
      expect(await getOfflineDomainById(id)).toBeNull()
      expect(bulkStore.calls.multiGet).toBe(0)
    },
  )

  // Takes no language argument, so the name comes in the language the store was written in. "ee"
  // has no record and gives null.
  it("gives a domain's name in the stored language", async () => {
    expect(await getOfflineDomainById('rp')).toEqual({
      name: 'Ratios and Proportional Relationships',
    })
    expect(await getOfflineDomainById('ee')).toBeNull()
  })
})

describe('removeAllTopicsData', () => {
  it('clears the store, keeping the key lists and every other key', async () => {
    await writeTiny('pl')
    // A key outside the topics prefix, which has to survive the removal.
    bulkStore.data.set('lastTopicsLocation', '{}')
    await removeAllTopicsData()
    expect(await getOfflineTopicsStatus()).toBe('empty')
    // The store was written in Polish, so "en" here is the default for a missing language key, not
    // a leftover.
    expect(await getCurrentTopicsLanguage()).toBe('en')
    expect(await getSavedTopicDataFiles()).toBeNull()
    // The status key is gone as well, so "empty" is how a missing status reads.
    expect([...bulkStore.data.keys()].sort()).toEqual([
      'lastTopicsLocation',
      'topics-cluster-keys-all',
      'topics-domain-keys-all',
      'topics-grade-keys-all',
      'topics-lesson-keys-all',
      'topics-skill-keys-all',
      'topics-standard-keys-all',
    ])
    expect(offlinePictures.files.size).toBe(0)
  })

  it('also removes records a cut-short write left in another language', async () => {
    await writeTiny('en')
    // The stored language is English, so a removal that went by that language alone would leave
    // this Polish key behind.
    bulkStore.data.set('topics-domain-oa-pl', '{"name":"Działania"}')
    await removeAllTopicsData()
    expect(bulkStore.data.has('topics-domain-oa-pl')).toBe(false)
  })

  it('logs and reports a failure, and never rejects', async () => {
    await writeTiny()
    bulkStore.failNext('multiRemove', new Error('locked'))
    await expect(removeAllTopicsData()).resolves.toBeUndefined()
    expect(devLines()).toContain('Topics: failed to remove topics data')
    expect(logger.report).toHaveBeenCalledWith(expect.objectContaining({ message: 'locked' }))
    // The status was set to "updating" before the failing step, so a half-removed store does not
    // pass for a ready one.
    expect(await getOfflineTopicsStatus()).toBe('updating')
  })
})
