/*
 * Tests the curriculum query hooks with the facade, plain store and picture folder replaced, so
 * what they cover is the hooks' own work: filtering by grade, empty ids and the choice of picture
 * address. Hooks that use queries render inside a wrapper with a fresh client; the grade filter
 * and the picture address hook are rendered without one. Several tests control when an
 * asynchronous read finishes, because the order of a stored value, loaded data and the student's
 * choice decides the result.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query'
import { act, renderHook, waitFor } from '@testing-library/react-native'
import type { ReactNode } from 'react'

import type { createMemoryPictureFolder } from '@/services/platform/offlinePictures/fake'
import type { MemoryStore } from '@/services/platform/plainStore/memoryStore'

import type { Domain, Grade } from './schemas'
import {
  useClusters,
  useDomainImageUri,
  useDomains,
  useGradeFilter,
  useLesson,
} from './useTopicsQueries'

jest.mock('@/services/platform/plainStore', () => require('@/services/platform/plainStore/fake'))
jest.mock('@/services/platform/offlinePictures', () =>
  require('@/services/platform/offlinePictures/fake'),
)
// Bare mocks return undefined until a test or beforeEach gives them a value, which React Query
// does not accept as query data.
jest.mock('./facade', () => ({
  getTopicDomains: jest.fn(),
  getTopicGrades: jest.fn(),
  getTopicDataFiles: jest.fn(),
  getTopicClustersByDomainId: jest.fn(),
  getTopicSkillsByStandardId: jest.fn(),
  getTopicLessonBySkillId: jest.fn(),
  getTopicRelations: jest.fn(),
}))

const { plainStore } = jest.requireMock('@/services/platform/plainStore') as {
  plainStore: MemoryStore
}
const { offlinePictures } = jest.requireMock('@/services/platform/offlinePictures') as {
  offlinePictures: ReturnType<typeof createMemoryPictureFolder>
}
const facade = jest.requireMock('./facade') as Record<string, jest.Mock>

const grades: Grade[] = [
  { id: 'g5', type: 'grade', position: 1, name: 'Grade 5' },
  { id: 'g6', type: 'grade', position: 2, name: 'Grade 6' },
]
/**
 * One domain for each grade, so filtering by a grade leaves exactly one.
 */
const domains: Domain[] = [
  { id: 'oa', type: 'domain', name: 'Operations', position: 1, grade: 'g5' },
  { id: 'rp', type: 'domain', name: 'Ratios', position: 2, grade: 'g6' },
]

let queryClient: QueryClient
/**
 * The client is looked up at render time, so the wrapper can be defined once although beforeEach
 * replaces the client.
 */
const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
)

beforeEach(() => {
  plainStore.reset()
  offlinePictures.files.clear()
  queryClient = new QueryClient()
  // Clears call counts and results left by earlier tests; the defaults below must come after it or
  // they would be wiped too.
  for (const mock of Object.values(facade)) mock.mockReset()
  facade.getTopicDomains?.mockResolvedValue(domains)
  facade.getTopicGrades?.mockResolvedValue(grades)
  // null means that no data-files record is known, which leads to the fallback picture folder.
  facade.getTopicDataFiles?.mockResolvedValue(null)
})
afterEach(() => {
  queryClient.clear()
  jest.restoreAllMocks()
})

describe('useDomains', () => {
  it('shows every domain until a grade is chosen, then only that grade’s, and stores it', async () => {
    const { result } = renderHook(() => useDomains(), { wrapper })
    await waitFor(() => expect(result.current.pending).toBe(false))
    expect(result.current.domains.map((d) => d.id)).toEqual(['oa', 'rp'])
    expect(result.current.grades).toEqual(grades)

    // The list narrows within the act call, while the write to the store finishes later and has to
    // be waited for.
    act(() => result.current.setActiveGrade('g6'))
    expect(result.current.domains.map((d) => d.id)).toEqual(['rp'])
    await waitFor(() => expect(plainStore.data.get('lastUsedTopicsGrade')).toBe('g6'))

    act(() => result.current.setActiveGrade(null))
    expect(result.current.domains).toHaveLength(2)
    // Choosing no grade removes the entry instead of storing an empty value.
    await waitFor(() => expect(plainStore.data.has('lastUsedTopicsGrade')).toBe(false))
  })

  it('takes the pictures from the data-files record, else from the fallback folder', async () => {
    const { result, rerender } = renderHook(() => useDomains(), { wrapper })
    await waitFor(() => expect(result.current.pending).toBe(false))
    expect(result.current.domainImagesDir).toBe('http://api.test/domains/')

    facade.getTopicDataFiles?.mockResolvedValue({ domainImagesDir: 'https://cdn.test/pics/' })
    // Changing the mock does not touch cached data; the invalidation makes the mounted query ask
    // again and pick up the new folder.
    await act(() => queryClient.invalidateQueries({ queryKey: ['TOPICS_DATA_FILES'] }))
    rerender({})
    expect(result.current.domainImagesDir).toBe('https://cdn.test/pics/')
  })

  it('asks the data-files record once, without retrying, when it fails', async () => {
    facade.getTopicDataFiles?.mockRejectedValue(new Error('offline'))
    const { result } = renderHook(() => useDomains(), { wrapper })
    await waitFor(() => expect(result.current.pending).toBe(false))
    // React Query retries a failed query three times by default, with growing pauses. One call
    // shows that this query turns retries off, so the screen does not wait for them when offline.
    expect(facade.getTopicDataFiles).toHaveBeenCalledTimes(1)
    expect(result.current.domainImagesDir).toBe('http://api.test/domains/')
  })
})

describe('the grade filter', () => {
  it('applies the stored grade once the grades hold it', async () => {
    plainStore.data.set('lastUsedTopicsGrade', 'g6')
    const { result, rerender } = renderHook(
      ({ loaded }: { loaded?: Grade[] }) => useGradeFilter(loaded),
      { initialProps: {} },
    )
    // An empty async act lets the pending read of the stored grade settle, so the null below is
    // due to the missing grades and not to an unfinished read.
    await act(async () => {})
    expect(result.current.activeGrade).toBeNull()
    rerender({ loaded: grades })
    expect(result.current.activeGrade).toBe('g6')
  })

  it('ignores a stored grade the data no longer holds', async () => {
    // The loaded grades are g5 and g6, so applying g9 would leave a filter that matches no domain.
    plainStore.data.set('lastUsedTopicsGrade', 'g9')
    const { result } = renderHook(() => useGradeFilter(grades))
    await act(async () => {})
    expect(result.current.activeGrade).toBeNull()
  })

  it('never lets a late read undo the student’s choice', async () => {
    let giveStored: (value: string) => void = () => {}
    // Holds back the first read, so the choice of g5 is certain to come before the stored g6
    // arrives.
    jest
      .spyOn(plainStore, 'getItem')
      .mockReturnValueOnce(new Promise((resolve) => (giveStored = resolve)))
    const { result } = renderHook(() => useGradeFilter(grades))
    act(() => result.current.setActiveGrade('g5'))
    await act(async () => giveStored('g6'))
    expect(result.current.activeGrade).toBe('g5')
  })

  it('reads the stored grade once, not on every draw', async () => {
    // The spy calls through, so the real in-memory read takes place and is merely counted.
    const read = jest.spyOn(plainStore, 'getItem')
    const { rerender } = renderHook(() => useGradeFilter(grades))
    await act(async () => {})
    rerender({})
    rerender({})
    expect(read).toHaveBeenCalledTimes(1)
  })

  it('clears a chosen grade that refetched grades no longer hold', async () => {
    const { result, rerender } = renderHook(
      ({ loaded }: { loaded: Grade[] }) => useGradeFilter(loaded),
      { initialProps: { loaded: grades } },
    )
    await act(async () => {})
    act(() => result.current.setActiveGrade('g6'))
    // The refetched list holds g5 alone, so the chosen g6 has to go; otherwise the screen would
    // filter by a grade it no longer offers.
    rerender({ loaded: grades.slice(0, 1) })
    expect(result.current.activeGrade).toBeNull()
  })
})

describe('the id queries', () => {
  it('make no request for an empty id and give the empty result', async () => {
    const clusters = renderHook(() => useClusters(''), { wrapper })
    const lesson = renderHook(() => useLesson(''), { wrapper })
    // Waiting matters here: in React Query a disabled query without data stays pending, yet these
    // hooks must report that they are done.
    await waitFor(() => expect(clusters.result.current.pending).toBe(false))
    await waitFor(() => expect(lesson.result.current.pending).toBe(false))
    expect(clusters.result.current.clusters).toEqual([])
    expect(lesson.result.current.lesson).toBeNull()
    expect(facade.getTopicClustersByDomainId).not.toHaveBeenCalled()
    expect(facade.getTopicLessonBySkillId).not.toHaveBeenCalled()
  })

  it('ask the facade with the id and the current language', async () => {
    // The facade's result is not validated at this level, so an object with just an id is enough.
    facade.getTopicClustersByDomainId?.mockResolvedValue([{ id: 'oa-a' }])
    const { result } = renderHook(() => useClusters('oa'), { wrapper })
    await waitFor(() => expect(result.current.clusters).toEqual([{ id: 'oa-a' }]))
    // The facade receives the full language tag en-US, not the short code of a language file.
    expect(facade.getTopicClustersByDomainId).toHaveBeenCalledWith('oa', 'en-US')
  })
})

describe('useDomainImageUri', () => {
  it('gives a remote folder’s address at once', () => {
    const { result } = renderHook(() => useDomainImageUri('https://cdn.test/pics/', 'a b'))
    // Checked without waiting, since a remote address is built from folder and id with no lookup.
    // The id is percent-encoded: 'a b' becomes a%20b.svg.
    expect(result.current).toBe('https://cdn.test/pics/a%20b.svg')
  })

  it('gives the saved copy in the offline folder, and the fallback for one it lacks', async () => {
    // Saves oa alone, so rp serves as the picture the folder has lost.
    await offlinePictures.saveAll([['oa.svg', '<svg/>']])
    const saved = renderHook(() => useDomainImageUri(offlinePictures.address, 'oa'))
    const lost = renderHook(() => useDomainImageUri(offlinePictures.address, 'rp'))
    // Looking in the offline folder is asynchronous, so both results need waiting for. The saved
    // picture resolves to a file address, the lost one to the server's fallback folder, so a
    // domain still has an address to load.
    await waitFor(() => expect(saved.result.current).toBe('file:///cache/domain-images/oa.svg'))
    await waitFor(() => expect(lost.result.current).toBe('http://api.test/domains/rp.svg'))
  })
})
