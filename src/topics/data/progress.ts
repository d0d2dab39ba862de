import { logger } from '@/services/logger/logger'
import { runInKeyQueue } from '@/services/storage/keyQueue'
import { plainStore } from '@/services/storage/storage'

import { own } from './own'
import type { TopicRelations } from './schemas'

// The student's progress lives on the device only: one flat JSON object of id → percentage
// (0 to 100, fractions kept) under "@topicProgress", for ids of every kind.

export const PROGRESS_STORAGE_KEY = '@topicProgress'

export type TopicProgress = Record<string, number>

/** What a card shows for a stored value. */
export function mapProgressValue(value: number | undefined): number {
  if (value === undefined) return 0
  if (value > 0 && value < 1) return 1
  if (value > 100) return 100
  return value
}

/** The stored object; entries that are not finite numbers are left out. */
async function readProgress(): Promise<TopicProgress> {
  const text = await plainStore.getItem(PROGRESS_STORAGE_KEY)
  if (text === null || text === '') return {}
  const value: unknown = JSON.parse(text)
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error('stored progress is not an object')
  }
  const progress: TopicProgress = {}
  for (const [id, entry] of Object.entries(value)) {
    if (typeof entry === 'number' && Number.isFinite(entry)) progress[id] = entry
  }
  return progress
}

/** The stored value of `id`, or 0 (nothing stored, or a failed read, which is logged). */
export async function getProgress(id: string): Promise<number> {
  try {
    return own(await readProgress(), id) ?? 0
  } catch (error) {
    logger.error('Error getting progress', error)
    return 0
  }
}

/**
 * Changes the stored progress in the key's queue: `change` gets the values stored now and
 * gives those to merge in. Overlapping updates run one after another, so none is lost.
 */
export function updateProgressWith(
  change: (current: TopicProgress) => TopicProgress,
): Promise<TopicProgress> {
  return runInKeyQueue(PROGRESS_STORAGE_KEY, async () => {
    let current: TopicProgress
    try {
      current = await readProgress()
    } catch (error) {
      // An unreadable object is replaced: it counted as no progress anyway.
      logger.error('Error getting progress', error)
      current = {}
    }
    const values = change(current)
    await plainStore.setItem(PROGRESS_STORAGE_KEY, JSON.stringify({ ...current, ...values }))
    return values
  })
}

/** Merges `values` into the stored progress. */
export function updateProgress(values: TopicProgress): Promise<TopicProgress> {
  return updateProgressWith(() => values)
}

export type LessonPath = {
  lessonId: string
  skillId: string
  standardId: string
  clusterId: string
  domainId: string
}

/** The lesson's skill, standard, cluster and domain, or null when the tree lacks a step. */
export function findLessonPath(tree: TopicRelations, lessonId: string): LessonPath | null {
  const skillId = own(tree.lessons, lessonId)?.skillId
  const standardId = skillId === undefined ? undefined : own(tree.skills, skillId)?.standardId
  const clusterId =
    standardId === undefined ? undefined : own(tree.standards, standardId)?.clusterId
  const domainId = clusterId === undefined ? undefined : own(tree.clusters, clusterId)?.domainId
  if (
    skillId === undefined ||
    standardId === undefined ||
    clusterId === undefined ||
    domainId === undefined ||
    !own(tree.domains, domainId)
  ) {
    return null
  }
  return { lessonId, skillId, standardId, clusterId, domainId }
}

const mean = (ids: readonly string[], value: (id: string) => number) =>
  ids.length === 0 ? 0 : ids.reduce((sum, id) => sum + value(id), 0) / ids.length

/**
 * The values a lesson at `value` gives its path: the skill takes the lesson's value; the
 * standard, cluster and domain the unrounded mean of their children, the new values in
 * place of the old. Ids without a stored value count 0.
 */
export function lessonProgressValues(
  tree: TopicRelations,
  path: LessonPath,
  value: number,
  stored: TopicProgress,
): TopicProgress {
  const next: TopicProgress = { [path.lessonId]: value, [path.skillId]: value }
  const valueOf = (id: string) => own(next, id) ?? own(stored, id) ?? 0
  next[path.standardId] = mean(own(tree.standards, path.standardId)?.skillIds ?? [], valueOf)
  next[path.clusterId] = mean(own(tree.clusters, path.clusterId)?.standardIds ?? [], valueOf)
  next[path.domainId] = mean(own(tree.domains, path.domainId)?.clusterIds ?? [], valueOf)
  return next
}
