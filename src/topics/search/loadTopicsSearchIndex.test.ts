/*
 * Tests building the search index from the offline store, and opening a hit from it, against the
 * real data store with only the platform's storage, pictures and network faked. Each case starts
 * with an emptied store and the interface in English, then writes a tiny curriculum if it needs
 * one. The loader keeps its last index in a module variable that outlives a case, so the cases
 * must not share a release.
 */
import { i18n } from '@/i18n/setupI18n'
import { logger } from '@/services/logger/logger'
import type { MemoryBulkStore } from '@/services/platform/bulkStore/fake'

import { reply, stubFetch } from '../../../jest/fetchStub'
import { setAllTopicsData } from '../data/store'
import { dataFilesRecord, tinyConfig, tinyLanguage } from '../data/testing/curriculumFixtures'
import { loadTopicsSearchIndex } from './loadTopicsSearchIndex'
import { openSearchHit } from './openSearchHit'
import { searchTopics } from './topicsSearchIndex'

// Jest lifts these calls above the imports, and a factory may not use variables from outside it,
// which is why each one requires its fake itself.
jest.mock('@/services/platform/bulkStore', () => require('@/services/platform/bulkStore/fake'))
jest.mock('@/services/platform/offlinePictures', () =>
  require('@/services/platform/offlinePictures/fake'),
)
/**
 * The same fake instance the data store gets, so the cases can reset it and count its reads.
 */
const { bulkStore } = jest.requireMock('@/services/platform/bulkStore') as {
  bulkStore: MemoryBulkStore
}

/**
 * Counts up through the whole run and is not reset between cases.
 */
let release = 0
/** Each case stores a release of its own, so no case reuses another's index. */
const writeTiny = (language: 'en' | 'pl' = 'en') => {
  release += 1
  // Each release falls one day after the last. The date is part of the loader's key, so a new one
  // forces a new build.
  const releasedAt = new Date(Date.UTC(2025, 0, release)).toISOString()
  return setAllTopicsData(
    tinyConfig(),
    language,
    tinyLanguage(language),
    dataFilesRecord({ releasedAt }),
  )
}

let logs: jest.SpyInstance[]
beforeEach(async () => {
  bulkStore.reset()
  // Any download made while the data is being stored gets a small picture, so no case touches the
  // network.
  stubFetch().mockImplementation(async () => reply(200, '<svg/>'))
  // Silences the three log levels and keeps their spies, so that logLines can read what was
  // logged.
  logs = (['dev', 'warn', 'error'] as const).map((level) =>
    jest.spyOn(logger, level).mockImplementation(() => {}),
  )
  await i18n.changeLanguage('en-US')
})
afterEach(() => jest.restoreAllMocks())

/**
 * Only the first argument of each call, the message, is kept; ids and errors passed after it are
 * left out.
 */
const logLines = () => logs.flatMap((spy) => spy.mock.calls.map((call) => String(call[0])))

describe('loadTopicsSearchIndex', () => {
  it('indexes the offline domains and standards of the interface language', async () => {
    await writeTiny()
    const index = await loadTopicsSearchIndex()
    expect(index).not.toBeNull()
    expect(searchTopics(index!, 'ratio').map((hit) => `${hit.type}:${hit.id}`)).toEqual([
      'domain:rp',
      'standard:rp-a-1',
    ])
  })

  // Identity is compared, not content: toBe passes only if the second call hands back the very
  // same index object.
  it('builds once per stored language and release, and again for a new release', async () => {
    await writeTiny()
    const first = await loadTopicsSearchIndex()
    expect(await loadTopicsSearchIndex()).toBe(first)
    await writeTiny()
    const second = await loadTopicsSearchIndex()
    expect(second).not.toBe(first)
    expect(second).not.toBeNull()
  })

  it('gives nothing for an empty store', async () => {
    expect(await loadTopicsSearchIndex()).toBeNull()
  })

  it('reads no record, and logs nothing, when the store holds another language', async () => {
    await writeTiny('pl')
    // Storing the data may log and read by itself. The spies are cleared and the read count is
    // taken after it, so the checks see only what the load does.
    for (const spy of logs) spy.mockClear()
    const reads = bulkStore.calls.multiGet
    expect(await loadTopicsSearchIndex()).toBeNull()
    expect(bulkStore.calls.multiGet).toBe(reads)
    expect(logLines()).toEqual([])
  })
})

describe('openSearchHit', () => {
  const navigation = () => ({ navigate: jest.fn() })

  // Nothing is stored here: a domain hit carries all its screen needs, so it opens without a look
  // at the store.
  it('opens a domain hit on its clusters screen', async () => {
    const nav = navigation()
    await openSearchHit(nav, { id: 'oa', name: 'Operations', type: 'domain' })
    expect(nav.navigate).toHaveBeenCalledWith('TopicsClustersScreen', {
      id: 'oa',
      domainName: 'Operations',
    })
  })

  it('opens a standard hit on its skills screen, with the way back to its domain', async () => {
    await writeTiny()
    const nav = navigation()
    await openSearchHit(nav, { id: 'rp-a-1', name: 'Use ratio language', type: 'standard' })
    expect(nav.navigate).toHaveBeenCalledWith('TopicsSkillsScreen', {
      id: 'rp-a-1',
      standardName: 'Use ratio language',
      from: { id: 'rp', domainName: 'Ratios and Proportional Relationships' },
    })
  })

  // The tree holds the domain 'ee' above this standard but the stored language has no name for it,
  // so the screen still opens, with '' as the title.
  it('gives a domain without a name in the stored language an empty title', async () => {
    await writeTiny()
    const nav = navigation()
    await openSearchHit(nav, { id: 'ee-a-1', name: 'Exponents', type: 'standard' })
    expect(nav.navigate).toHaveBeenCalledWith('TopicsSkillsScreen', {
      id: 'ee-a-1',
      standardName: 'Exponents',
      from: { id: 'ee', domainName: '' },
    })
  })

  // A missing parent is logged and leaves the user on the current screen; the promise still
  // resolves.
  it('opens nothing, and logs, for a standard whose domain the tree lacks', async () => {
    await writeTiny()
    const nav = navigation()
    await openSearchHit(nav, { id: 'lost', name: 'Lost standard', type: 'standard' })
    expect(nav.navigate).not.toHaveBeenCalled()
    expect(logLines()).toContain('Topics: no domain above the standard of a search hit')
  })
})
