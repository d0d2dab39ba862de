/*
 * Checks how progress is shown, read, averaged up the tree and merged into one stored JSON object.
 * The pure functions, findLessonPath and lessonProgressValues, are tried on a small fixture tree,
 * then together inside updateProgressWith, where the values stored at that moment feed the
 * averages. Reads turn failures into 0, while a failed write reaches the caller.
 */
import { logger } from '@/services/logger/logger'
import type { MemoryStore } from '@/services/platform/plainStore/memoryStore'

import {
  findLessonPath,
  getProgress,
  lessonProgressValues,
  mapProgressValue,
  updateProgress,
  updateProgressWith,
} from './progress'
import { progressTree } from './testing/curriculumFixtures'

jest.mock('@/services/platform/plainStore', () => require('@/services/platform/plainStore/fake'))
const { plainStore } = jest.requireMock('@/services/platform/plainStore') as {
  plainStore: MemoryStore
}

const stored = () => JSON.parse(plainStore.data.get('@topicProgress') ?? '{}')

beforeEach(() => plainStore.reset())

describe('mapProgressValue', () => {
  // A value between 0 and 1 shows as 1, so that a bare start does not look like none; 33.333
  // passes unrounded and 120 is cut to 100.
  it.each([
    [undefined, 0],
    [0, 0],
    [0.4, 1],
    [1, 1],
    [33.333, 33.333],
    [100, 100],
    [120, 100],
  ])('shows %p as %p', (value, shown) => {
    expect(mapProgressValue(value)).toBe(shown)
  })
})

describe('getProgress', () => {
  it.each([
    ['nothing stored', null, 0],
    ['an empty text', '', 0],
    ['no entry for the id', '{"other":50}', 0],
    ['an entry', '{"l1":33.5}', 33.5],
    ['an entry that is no number', '{"l1":"50"}', 0],
  ])('gives %s → %p', async (_, text, value) => {
    if (text !== null) plainStore.data.set('@topicProgress', text)
    expect(await getProgress('l1')).toBe(value)
  })

  // The first text throws in JSON.parse; the second parses, and readProgress throws its own error
  // because an array is no map of ids.
  it.each([
    ['text that is not JSON', '{l1: 50'],
    ['JSON that is no object', '[50]'],
  ])('gives 0 for %s, and logs it', async (_, text) => {
    const error = jest.spyOn(logger, 'error').mockImplementation(() => {})
    plainStore.data.set('@topicProgress', text)
    expect(await getProgress('l1')).toBe(0)
    expect(error).toHaveBeenCalledWith('Error getting progress', expect.any(Error))
    error.mockRestore()
  })

  // A plain index would find the inherited constructor function, which is not undefined, so the
  // fallback to 0 would not apply.
  it("never reads Object's own names as progress", async () => {
    plainStore.data.set('@topicProgress', '{}')
    expect(await getProgress('constructor')).toBe(0)
  })
})

describe('a lesson update up the tree', () => {
  it('averages the parents unrounded, with the new values in place of the old', () => {
    const path = findLessonPath(progressTree, 'l1')
    expect(path).toEqual({
      lessonId: 'l1',
      skillId: 'sk1',
      standardId: 'st1',
      clusterId: 'c',
      domainId: 'd',
    })
    // The stored 10s must give way to the new 50: st1 is (50 + 100) / 2 = 75, c is (75 + 0) / 2 =
    // 37.5 because its other standard has no value, and d has c as its one child.
    const values = lessonProgressValues(progressTree, path!, 50, { sk2: 100, sk1: 10, l1: 10 })
    expect(values).toEqual({ l1: 50, sk1: 50, st1: 75, c: 37.5, d: 37.5 })
  })

  // In the tree without the domain the cluster still names it, so all five ids are found; the null
  // comes from the last check, that the domain has an entry.
  it.each([
    ['an unknown lesson', 'l9', progressTree],
    ['a tree without the skill', 'l1', { ...progressTree, skills: {} }],
    ['a tree without the domain', 'l1', { ...progressTree, domains: {} }],
    ['the empty tree', 'l1', { domains: {}, clusters: {}, standards: {}, skills: {}, lessons: {} }],
  ])('finds no path for %s', (_, lessonId, tree) => {
    expect(findLessonPath(tree, lessonId)).toBeNull()
  })

  it('merges into what is stored and keeps the other entries', async () => {
    plainStore.data.set('@topicProgress', '{"x":5,"l1":10}')
    await updateProgress({ l1: 20 })
    expect(stored()).toEqual({ x: 5, l1: 20 })
  })

  it('loses nothing when two lessons of one standard are updated at once', async () => {
    const update = (lessonId: string, value: number) =>
      updateProgressWith((current) =>
        lessonProgressValues(progressTree, findLessonPath(progressTree, lessonId)!, value, current),
      )
    // The first update stores st1 as (100 + 0) / 2 = 50; the second reads that state and makes it
    // (100 + 50) / 2 = 75. If both read the empty store first, the later write would drop the
    // other lesson's values.
    await Promise.all([update('l1', 100), update('l2', 50)])
    expect(stored()).toMatchObject({ sk1: 100, sk2: 50, st1: 75, c: 37.5, d: 37.5 })
  })

  it('replaces an unreadable object rather than failing', async () => {
    jest.spyOn(logger, 'error').mockImplementation(() => {})
    plainStore.data.set('@topicProgress', 'garbage')
    await updateProgress({ l1: 20 })
    expect(stored()).toEqual({ l1: 20 })
  })

  // A failed read is caught inside the update but a failed write is not, so the caller learns that
  // nothing was saved.
  it('rejects when the write fails, leaving the stored values as they were', async () => {
    plainStore.data.set('@topicProgress', '{"l1":10}')
    plainStore.failNext('setItem')
    await expect(updateProgress({ l1: 20 })).rejects.toThrow('setItem failed')
    expect(stored()).toEqual({ l1: 10 })
  })
})
