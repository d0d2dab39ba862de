import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query'
import { useCallback, useEffect, useRef } from 'react'

import {
  findLessonPath,
  getProgress,
  lessonProgressValues,
  mapProgressValue,
  updateProgressWith,
} from './progress'
import {
  PROGRESS_CLUSTER,
  PROGRESS_DOMAIN,
  PROGRESS_LESSON,
  PROGRESS_SKILL,
  PROGRESS_STANDARD,
  UPDATE_PROGRESS_LESSON,
} from './queryKeys'
import type { TopicRelations } from './schemas'
import { useTopicsStructure } from './useTopicsQueries'

type ProgressKey =
  | typeof PROGRESS_LESSON
  | typeof PROGRESS_SKILL
  | typeof PROGRESS_STANDARD
  | typeof PROGRESS_CLUSTER
  | typeof PROGRESS_DOMAIN

function useStoredProgress(key: ProgressKey, id: string): number | undefined {
  const query = useQuery({
    queryKey: [key, id],
    queryFn: () => getProgress(id),
    networkMode: 'always',
    gcTime: 0,
  })
  return query.data
}

export { mapProgressValue }

export const useSkillProgress = (skillId: string) => ({
  progress: mapProgressValue(useStoredProgress(PROGRESS_SKILL, skillId)),
})
export const useStandardProgress = (standardId: string) => ({
  progress: mapProgressValue(useStoredProgress(PROGRESS_STANDARD, standardId)),
})
export const useClusterProgress = (clusterId: string) => ({
  progress: mapProgressValue(useStoredProgress(PROGRESS_CLUSTER, clusterId)),
})
export const useDomainProgress = (domainId: string) => ({
  progress: mapProgressValue(useStoredProgress(PROGRESS_DOMAIN, domainId)),
})

export type LessonProgress = {
  /** The value a card or bar shows. */
  progress: number
  /** The stored percentage as it stands (0 before it arrives), for the lesson's current step. */
  storedProgress: number
  /** Whether the stored percentage has arrived. */
  loaded: boolean
  /** Stores a new percentage of the lesson and brings its parents up to date. */
  update: (value: number) => void
}

type UpdateVariables = { value: number; tree: TopicRelations | null }

/**
 * A lesson's progress and its update. An update stores the lesson, and with the relations
 * tree its skill (the same value) and the means of its standard, cluster and domain. An
 * update made before the tree arrived stores the lesson alone, and its parents are brought
 * up to date as soon as the tree is there.
 */
export function useLessonProgress(lessonId: string): LessonProgress {
  const queryClient = useQueryClient()
  const tree = useTopicsStructure()
  const stored = useStoredProgress(PROGRESS_LESSON, lessonId)
  const parentsOutdated = useRef(false)

  const mutation = useMutation({
    mutationKey: [UPDATE_PROGRESS_LESSON, lessonId],
    mutationFn: async ({ value, tree: heldTree }: UpdateVariables) => {
      const path = heldTree ? findLessonPath(heldTree, lessonId) : null
      await updateProgressWith((current) =>
        heldTree && path
          ? lessonProgressValues(heldTree, path, value, current)
          : { [lessonId]: value },
      )
      return path
    },
    onSuccess: async (path, { value, tree: heldTree }) => {
      if (!heldTree) parentsOutdated.current = true
      queryClient.setQueryData([PROGRESS_LESSON, lessonId], value)
      await queryClient.invalidateQueries({ queryKey: [PROGRESS_LESSON, lessonId] })
      if (!path) return
      await queryClient.invalidateQueries({ queryKey: [PROGRESS_SKILL, path.skillId] })
      await queryClient.invalidateQueries({ queryKey: [PROGRESS_STANDARD, path.standardId] })
      await queryClient.invalidateQueries({ queryKey: [PROGRESS_CLUSTER, path.clusterId] })
      await queryClient.invalidateQueries({ queryKey: [PROGRESS_DOMAIN, path.domainId] })
    },
  })
  const { mutate } = mutation

  const update = useCallback((value: number) => mutate({ value, tree }), [mutate, tree])

  useEffect(() => {
    if (!tree || !parentsOutdated.current) return
    parentsOutdated.current = false
    void getProgress(lessonId).then((value) => mutate({ value, tree }))
  }, [tree, lessonId, mutate])

  return {
    progress: mapProgressValue(stored),
    storedProgress: stored ?? 0,
    loaded: stored !== undefined,
    update,
  }
}
