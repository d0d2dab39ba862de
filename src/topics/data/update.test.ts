/*
 * Checks when the stored topics data is replaced and what a failed replacement leaves behind. A
 * table drives planTopicsUpdate as a pure function; the other tests run tryToUpdateTopicsData
 * against a fake server and in-memory platform stores. The bulk store and the picture folder are
 * shared by the whole file, so beforeEach empties them, publishes release r1 and sets the language
 * to en-US. Results are read from the server's request list, the store's getters and spies on
 * invalidateQueries and the logger. update.ts also keeps module state that no hook here resets:
 * the release refused for lack of room.
 */
import { QueryClient } from '@tanstack/react-query'

import { i18n } from '@/i18n/setupI18n'
import { logger } from '@/services/logger/logger'
import type { MemoryBulkStore } from '@/services/platform/bulkStore/fake'
import type { createMemoryPictureFolder } from '@/services/platform/offlinePictures/fake'

import { encodeDataFile, parseTopicsSecret } from '../../../e2e/backend/topics/dataFiles'
import type { TopicDataFiles } from './schemas'
import {
  getCurrentTopicsLanguage,
  getOfflineTopicDomains,
  getOfflineTopicsStatus,
  getSavedTopicDataFiles,
} from './store'
import { dataFilesRecord, tinyLanguage } from './testing/curriculumFixtures'
import { type FakeTopicsServer, fakeTopicsServer } from './testing/fakeTopicsServer'
import { planTopicsUpdate, type TopicsUpdateState, tryToUpdateTopicsData } from './update'

// Jest lifts these calls above the imports, so the store code loads the in-memory modules. The
// factories call require themselves because imported names are not available to them yet.
jest.mock('@/services/platform/bulkStore', () => require('@/services/platform/bulkStore/fake'))
jest.mock('@/services/platform/offlinePictures', () =>
  require('@/services/platform/offlinePictures/fake'),
)
jest.mock('@/services/platform/secureStore', () => require('@/services/platform/secureStore/fake'))

/**
 * requireMock hands back the same instance the code under test uses, so a test can inspect, damage
 * or break the store directly.
 */
const { bulkStore } = jest.requireMock('@/services/platform/bulkStore') as {
  bulkStore: MemoryBulkStore
}
const { offlinePictures } = jest.requireMock('@/services/platform/offlinePictures') as {
  offlinePictures: ReturnType<typeof createMemoryPictureFolder>
}

describe('planTopicsUpdate', () => {
  // The records built here differ in release date and language codes alone; ['en', 'pl'] becomes
  // an address map with the keys en and pl.
  const record = (releasedAt: string, languages = ['en', 'pl', 'yue']): TopicDataFiles =>
    dataFilesRecord({
      releasedAt,
      languageConfigUrls: Object.fromEntries(languages.map((l) => [l, `https://cdn.test/${l}`])),
    })
  const monday = '2025-09-01T08:00:00Z'
  const tuesday = '2025-09-02T08:00:00Z'

  type Row = [string, Partial<TopicsUpdateState>, ReturnType<typeof planTopicsUpdate>]
  // A state that needs no update. A row overrides just the fields it names, so its plan can be put
  // down to that change.
  const base: TopicsUpdateState = {
    status: 'ready',
    storedLanguage: 'en',
    storedDataFiles: record(monday),
    serverDataFiles: record(monday),
    tag: 'en-US',
  }
  // Language is compared before status and date, so pl-PL on an empty store still gives
  // 'invalidateThenUpdate'. Date.parse turns 'soon' and '' into NaN, and server > stored is false
  // with NaN, so without the explicit NaN check those rows would give 'none'. For de-DE with en
  // and pl on offer the wanted language is en: equal to a stored en, different from a stored pl.
  it.each<Row>([
    ['the same release in the same language', {}, 'none'],
    ['a later release', { serverDataFiles: record(tuesday) }, 'update'],
    ['an earlier release', { serverDataFiles: record('2025-08-01T08:00:00Z') }, 'none'],
    ['a server date that is no date', { serverDataFiles: record('soon') }, 'update'],
    ['a stored date that is no date', { storedDataFiles: record('') }, 'update'],
    ['no stored record', { storedDataFiles: null }, 'update'],
    ['a write cut short (status "updating")', { status: 'updating' }, 'update'],
    ['an empty store', { status: 'empty', storedDataFiles: null }, 'update'],
    ['another language', { tag: 'pl-PL' }, 'invalidateThenUpdate'],
    [
      'another language in an empty store',
      { tag: 'pl-PL', status: 'empty' },
      'invalidateThenUpdate',
    ],
    [
      'a language without a file, its English fallback stored',
      { tag: 'de-DE', serverDataFiles: record(monday, ['en', 'pl']) },
      'none',
    ],
    [
      'a language without a file while another one is stored',
      { tag: 'de-DE', storedLanguage: 'pl', serverDataFiles: record(monday, ['en', 'pl']) },
      'invalidateThenUpdate',
    ],
    ['Cantonese, stored as "yu"', { tag: 'yue-HK', storedLanguage: 'yu' }, 'none'],
    [
      'Cantonese without a file, English stored',
      { tag: 'yue-HK', serverDataFiles: record(monday, ['en']) },
      'none',
    ],
  ])('%s → %s', (_, change, plan) => {
    expect(planTopicsUpdate({ ...base, ...change })).toBe(plan)
  })
})

describe('tryToUpdateTopicsData', () => {
  let server: FakeTopicsServer
  let queryClient: QueryClient
  let invalidate: jest.SpyInstance
  let devLog: jest.SpyInstance
  let errorLog: jest.SpyInstance

  beforeEach(async () => {
    // Contents left by an earlier test would make a first update see a filled store and download
    // nothing.
    bulkStore.reset()
    offlinePictures.files.clear()
    server = fakeTopicsServer()
    server.publish('r1')
    queryClient = new QueryClient()
    // This spy still calls through to the client, while the two logger spies below swallow the
    // output.
    invalidate = jest.spyOn(queryClient, 'invalidateQueries')
    devLog = jest.spyOn(logger, 'dev').mockImplementation(() => {})
    errorLog = jest.spyOn(logger, 'error').mockImplementation(() => {})
    // The i18n instance is shared, and some tests leave it on Polish or German.
    await i18n.changeLanguage('en-US')
  })
  afterEach(() => jest.restoreAllMocks())

  const devLines = () => devLog.mock.calls.map((call) => String(call[0]))
  // Reads the English contents whatever language is stored, so it suits the tests that end with
  // English.
  const domainNames = async () => (await getOfflineTopicDomains('en')).map((d) => d.name)

  it('fills an empty store from one download of each file, then refreshes the queries', async () => {
    await tryToUpdateTopicsData(queryClient)
    expect(server.downloads()).toEqual([
      'https://cdn.test/r1/config.bin',
      'https://cdn.test/r1/en.bin',
    ])
    expect(await getOfflineTopicsStatus()).toBe('ready')
    expect(await domainNames()).toContain('Operations and Algebraic Thinking')
    // The invalidations start synchronously from a map over the key list, so the calls keep the
    // list's order.
    expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([
      ['TOPICS_DOMAINS'],
      ['TOPICS_CLUSTERS_BY_DOMAIN_ID'],
      ['TOPICS_SKILLS_BY_STANDARD_ID'],
      ['TOPICS_LESSON_BY_SKILL_ID'],
      ['TOPICS_RELATIONS'],
      ['TOPICS_DATA_FILES'],
      ['TOPICS_GRADES'],
      ['TOPICS_SEARCH_INDEX'],
    ])
  })

  it('downloads nothing and refreshes nothing for the release it holds', async () => {
    await tryToUpdateTopicsData(queryClient)
    // Emptying the array in place keeps the reference the server pushes to; a new array would not
    // see later requests.
    server.requests.length = 0
    invalidate.mockClear()
    await tryToUpdateTopicsData(queryClient)
    // Equal release dates give the plan 'none'. That path still looks for lost pictures, and with
    // the folder complete it requests nothing more.
    expect(server.requests).toEqual(['http://api.test/v1/topics/data-files'])
    expect(invalidate).not.toHaveBeenCalled()
  })

  it('replaces the store once for a new release', async () => {
    await tryToUpdateTopicsData(queryClient)
    const renamed = tinyLanguage('en')
    renamed.domains.oa = { name: 'Algebra' }
    server.publish('r2', { languages: { en: renamed } })
    await tryToUpdateTopicsData(queryClient)
    await tryToUpdateTopicsData(queryClient)
    // Two updates follow the r2 release, yet it is downloaded once: 2 files, not 4. The first
    // saves r2's releasedAt, so the second finds equal dates.
    expect(server.downloads().filter((url) => url.includes('/r2/'))).toHaveLength(2)
    expect(await domainNames()).toContain('Algebra')
    expect((await getSavedTopicDataFiles())?.releasedAt).toBe(
      (server.dataFiles as TopicDataFiles).releasedAt,
    )
  })

  it('runs one update at a time: a trigger while one runs joins it', async () => {
    // The second call comes before the first has settled, so it gets the same running promise.
    // Separate runs would ask for the record twice.
    await Promise.all([tryToUpdateTopicsData(queryClient), tryToUpdateTopicsData(queryClient)])
    expect(server.requests.filter((url) => url.endsWith('/data-files'))).toHaveLength(1)
    expect(server.downloads()).toHaveLength(2)
  })

  it('repairs a store whose write was cut short', async () => {
    await tryToUpdateTopicsData(queryClient)
    // Language and release date stay as they were, so the status alone has to trigger the repair.
    // The deleted entry shows that contents are written again, not just the status.
    bulkStore.data.set('topics-status', 'updating')
    bulkStore.data.delete('topics-domain-oa-en')
    await tryToUpdateTopicsData(queryClient)
    // Two files from the first fill and two from the repair.
    expect(server.downloads()).toHaveLength(4)
    expect(await getOfflineTopicsStatus()).toBe('ready')
    expect(await domainNames()).toContain('Operations and Algebraic Thinking')
  })

  it('for another language refreshes the queries first, then replaces the store', async () => {
    await tryToUpdateTopicsData(queryClient)
    invalidate.mockClear()
    await i18n.changeLanguage('pl-PL')
    const downloadsWhenRefreshed: number[] = []
    // Notes how many downloads had happened at the moment of each refresh. The first fill made 2,
    // so a refresh after the new files would note 4.
    invalidate.mockImplementation(async () => {
      downloadsWhenRefreshed.push(server.downloads().length)
    })
    await tryToUpdateTopicsData(queryClient)
    expect(await getCurrentTopicsLanguage()).toBe('pl')
    expect(server.downloads().slice(2)).toEqual([
      'https://cdn.test/r1/config.bin',
      'https://cdn.test/r1/pl.bin',
    ])
    // All eight keys before the new files came; none after.
    expect(downloadsWhenRefreshed).toEqual(Array(8).fill(2))
  })

  it('stores English for a language without a file, and keeps it on the next visit', async () => {
    await i18n.changeLanguage('de-DE')
    await tryToUpdateTopicsData(queryClient)
    // The second visit wants en, the fallback for de, and finds en stored, so the total stays at
    // two downloads. Comparing de itself with en would replace the store on each visit.
    await tryToUpdateTopicsData(queryClient)
    expect(server.downloads()).toEqual([
      'https://cdn.test/r1/config.bin',
      'https://cdn.test/r1/en.bin',
    ])
    expect(await getCurrentTopicsLanguage()).toBe('en')
  })

  it('stops quietly when the server does not give its data-files record', async () => {
    // Without a record there is nothing to plan from, so the run ends before any file is fetched,
    // and the returned promise still resolves.
    server.dataFiles = { fail: 503 }
    await tryToUpdateTopicsData(queryClient)
    expect(server.downloads()).toEqual([])
    expect(await getOfflineTopicsStatus()).toBe('empty')
  })

  it('refuses a data-files record that does not validate', async () => {
    server.dataFiles = { ...dataFilesRecord(), configUrl: 42 } as unknown as TopicDataFiles
    await tryToUpdateTopicsData(queryClient)
    expect(server.downloads()).toEqual([])
    expect(devLines()).toContain('Topics: invalid server data')
  })

  describe('keeps the store it has', () => {
    // Runs after the outer beforeEach, so these tests start with r1 stored and with no log lines
    // from storing it.
    beforeEach(async () => {
      await tryToUpdateTopicsData(queryClient)
      devLog.mockClear()
    })

    // Checks status, saved record and contents together, because a half-done replacement could
    // leave one of them right and another wrong.
    const expectOldStore = async () => {
      expect(await getOfflineTopicsStatus()).toBe('ready')
      expect((await getSavedTopicDataFiles())?.configUrl).toBe('https://cdn.test/r1/config.bin')
      expect(await domainNames()).toContain('Operations and Algebraic Thinking')
    }

    it('when the new language file fails its schema', async () => {
      // The cast loosens the type so that a lesson with content the schema refuses can be put in.
      const bad = tinyLanguage('en') as unknown as { lessons: Record<string, unknown> }
      bad.lessons['l-oa-1'] = { content: [{ type: 'video', url: 'x' }] }
      server.publish('r2', { languages: { en: bad } })
      await tryToUpdateTopicsData(queryClient)
      await expectOldStore()
      expect(devLines()).toContain('Topics: invalid topics data file')
    })

    it('when a new file cannot be deciphered', async () => {
      server.publish('r2')
      const otherKey = parseTopicsSecret(`${'5a'.repeat(16)}:${'a5'.repeat(16)}`)
      // Replaces just the language file, after publish has set up r2. The download itself succeeds
      // and the failure comes when deciphering with the app's own secret.
      server.serve('https://cdn.test/r2/en.bin', encodeDataFile(tinyLanguage('en'), otherKey))
      await tryToUpdateTopicsData(queryClient)
      await expectOldStore()
      expect(devLines()).toContain('Topics: failed to fetch')
      expect(errorLog).toHaveBeenCalledWith(
        'AES decipher error',
        expect.any(String),
        expect.anything(),
      )
    })

    it('when a new file is not served (a reply other than 2xx)', async () => {
      // Publishing r2 first makes the record newer, so an update is due; its config address is
      // then pointed at a file the server does not have.
      server.publish('r2')
      ;(server.dataFiles as TopicDataFiles).configUrl = 'https://cdn.test/r9/config.bin'
      await tryToUpdateTopicsData(queryClient)
      await expectOldStore()
      expect(devLog).toHaveBeenCalledWith(
        'Topics: failed to fetch',
        expect.objectContaining({
          message: 'Download of https://cdn.test/r9/config.bin failed with status 404',
        }),
      )
    })
  })

  it('leaves the store empty when it runs out of room, logs once, and does not fetch again', async () => {
    server.publish('r-full')
    const quota = Object.assign(new Error('The quota has been exceeded.'), {
      name: 'QuotaExceededError',
    })
    // The failure is lasting, so a later trigger could not succeed by chance and hide a repeated
    // download.
    bulkStore.failAlways('multiSet', quota)
    await tryToUpdateTopicsData(queryClient)
    await tryToUpdateTopicsData(queryClient)
    await tryToUpdateTopicsData(queryClient)
    expect(await getOfflineTopicsStatus()).toBe('empty')
    // The first trigger downloads two files and remembers the release date and language as
    // refused. The other two stop at that check, so the count is 2, not 6, and one error is
    // logged.
    expect(server.downloads()).toHaveLength(2)
    expect(errorLog).toHaveBeenCalledTimes(1)
    expect(errorLog).toHaveBeenCalledWith('Topics: not enough storage for the topics data', quota)
  })

  it('fetches again a picture the folder lost, without downloading the files', async () => {
    await tryToUpdateTopicsData(queryClient)
    // The release and language still match, so the plan is 'none' and the picture check alone must
    // notice the gap.
    offlinePictures.files.delete('rp.svg')
    server.requests.length = 0
    await tryToUpdateTopicsData(queryClient)
    expect(server.requests).toEqual([
      'http://api.test/v1/topics/data-files',
      'https://cdn.test/domains/rp.svg',
    ])
    expect(offlinePictures.files.has('rp.svg')).toBe(true)
  })
})
