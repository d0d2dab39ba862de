/*
 * Runs the progress hooks on a real query client over an in-memory plain store, with the relations
 * tree supplied by a mocked facade. Reading tests put JSON under one storage key and compare what
 * the hooks show. Update tests call a lesson's update and follow it through the write, the query
 * cache and the refresh of its parents. When the tree arrives matters: an update made without it
 * reaches the lesson alone at first.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query'
import { act, renderHook, waitFor } from '@testing-library/react-native'
import type { ReactNode } from 'react'

import type { MemoryStore } from '@/services/platform/plainStore/memoryStore'

import type { TopicRelations } from './schemas'
import { progressTree } from './testing/curriculumFixtures'
import {
  useClusterProgress,
  useDomainProgress,
  useLessonProgress,
  useSkillProgress,
  useStandardProgress,
} from './useTopicProgress'

jest.mock('@/services/platform/plainStore', () => require('@/services/platform/plainStore/fake'))
jest.mock('./facade', () => ({ getTopicRelations: jest.fn() }))

const { plainStore } = jest.requireMock('@/services/platform/plainStore') as {
  plainStore: MemoryStore
}
const { getTopicRelations } = jest.requireMock('./facade') as { getTopicRelations: jest.Mock }

let queryClient: QueryClient
/**
 * Reads the variable at render time, so a test gets the client that beforeEach has just made.
 */
const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
)
/**
 * Progress of every level sits in one JSON object keyed by id; a missing entry reads as an empty
 * object.
 */
const stored = () => JSON.parse(plainStore.data.get('@topicProgress') ?? '{}')

beforeEach(() => {
  plainStore.reset()
  queryClient = new QueryClient()
  // mockReset also drops a pending or altered tree set by an earlier test, so the full tree has to
  // be given again afterwards.
  getTopicRelations.mockReset().mockResolvedValue(progressTree)
})
afterEach(() => queryClient.clear())

describe('the progress hooks', () => {
  // Small values are raised to 1 so that a lesson just begun does not look untouched, large ones
  // stop at 100, and fractions are not rounded.
  it.each([
    ['a value below 1', 0.4, 1],
    ['a value above 100', 120, 100],
    ['a fraction', 37.5, 37.5],
  ])('show %s by the display rule, at every level', async (_, value, shown) => {
    plainStore.data.set(
      '@topicProgress',
      JSON.stringify({ l1: value, sk1: value, st1: value, c: value, d: value }),
    )
    const { result } = renderHook(
      () => [
        useLessonProgress('l1').progress,
        useSkillProgress('sk1').progress,
        useStandardProgress('st1').progress,
        useClusterProgress('c').progress,
        useDomainProgress('d').progress,
      ],
      { wrapper },
    )
    await waitFor(() => expect(result.current).toEqual([shown, shown, shown, shown, shown]))
  })

  it("gives the lesson's stored value as it stands, for its current step", async () => {
    plainStore.data.set('@topicProgress', '{"l1":0.4}')
    const { result } = renderHook(() => useLessonProgress('l1'), { wrapper })
    await waitFor(() => expect(result.current.storedProgress).toBe(0.4))
    expect(result.current.progress).toBe(1)
  })

  it('show 0 before the stored value arrives and when none is stored', async () => {
    const { result } = renderHook(() => useDomainProgress('d'), { wrapper })
    expect(result.current.progress).toBe(0)
    // Waits for the read to finish; otherwise the second check would just repeat the state before
    // it.
    await waitFor(() => expect(queryClient.isFetching()).toBe(0))
    expect(result.current.progress).toBe(0)
  })
})

describe('a lesson update', () => {
  it('stores the path and refreshes lesson, skill, standard, cluster and domain in turn', async () => {
    plainStore.data.set('@topicProgress', '{"sk2":100}')
    const { result } = renderHook(() => useLessonProgress('l1'), { wrapper })
    // An update made before the tree is cached would take the lesson-only path and refresh one key
    // instead of five.
    await waitFor(() => expect(queryClient.getQueryData(['TOPICS_RELATIONS'])).toBeDefined())
    const refreshed: unknown[] = []
    // Replaces the refetch, so the lesson's cached 50 checked at the end can only come from the
    // direct cache write.
    jest.spyOn(queryClient, 'invalidateQueries').mockImplementation(async (filters) => {
      refreshed.push(filters?.queryKey)
    })

    act(() => result.current.update(50))

    await waitFor(() => expect(refreshed).toHaveLength(5))
    // The skill takes the lesson's 50. With sk2 at 100 the standard is (50 + 100) / 2 = 75, the
    // cluster halves that to 37.5 because its other half has no progress, and the domain has the
    // same mean as the cluster.
    expect(stored()).toEqual({ l1: 50, sk1: 50, sk2: 100, st1: 75, c: 37.5, d: 37.5 })
    expect(refreshed).toEqual([
      ['PROGRESS_LESSON', 'l1'],
      ['PROGRESS_SKILL', 'sk1'],
      ['PROGRESS_STANDARD', 'st1'],
      ['PROGRESS_CLUSTER', 'c'],
      ['PROGRESS_DOMAIN', 'd'],
    ])
    expect(queryClient.getQueryData(['PROGRESS_LESSON', 'l1'])).toBe(50)
  })

  it('made before the tree arrives stores the lesson, and the parents once the tree is there', async () => {
    let giveTree: (tree: TopicRelations) => void = () => {}
    // The promise executor runs at once, so giveTree is the real resolver before the hook renders,
    // and the test decides when the tree arrives.
    getTopicRelations.mockReturnValue(new Promise((resolve) => (giveTree = resolve)))
    const { result } = renderHook(() => useLessonProgress('l2'), { wrapper })

    act(() => result.current.update(40))
    await waitFor(() => expect(stored()).toEqual({ l2: 40 }))

    // The tree's arrival fires the hook's effect, which reads the stored 40 back and repeats the
    // update with the tree. The standard becomes (0 + 40) / 2 = 20, and cluster and domain 10.
    await act(async () => giveTree(progressTree))
    await waitFor(() => expect(stored()).toEqual({ l2: 40, sk2: 40, st1: 20, c: 10, d: 10 }))
  })

  it('with a tree that lacks the lesson stores the lesson alone', async () => {
    // The tree is there but holds no path for l1, so no parent is written and no repeat is
    // scheduled.
    getTopicRelations.mockResolvedValue({ ...progressTree, lessons: {} })
    const { result } = renderHook(() => useLessonProgress('l1'), { wrapper })
    await waitFor(() => expect(queryClient.getQueryData(['TOPICS_RELATIONS'])).toBeDefined())
    act(() => result.current.update(100))
    await waitFor(() => expect(result.current.progress).toBe(100))
    expect(stored()).toEqual({ l1: 100 })
  })

  it('that fails to write changes nothing shown or stored', async () => {
    plainStore.data.set('@topicProgress', '{"l1":10}')
    const { result } = renderHook(() => useLessonProgress('l1'), { wrapper })
    await waitFor(() => expect(result.current.progress).toBe(10))
    // The failed write rejects the mutation before its success step, which is where the cache
    // would have been set to 60.
    plainStore.failNext('setItem')
    act(() => result.current.update(60))
    await waitFor(() => expect(queryClient.isMutating()).toBe(0))
    expect(result.current.progress).toBe(10)
    expect(stored()).toEqual({ l1: 10 })
  })
})
