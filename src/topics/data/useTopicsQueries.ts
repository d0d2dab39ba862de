import { useQuery } from '@tanstack/react-query'
import { useCallback, useEffect, useMemo, useRef, useState } from 'react'

import { useCurrentLanguage } from '@/i18n/useCurrentLanguage'
import { getConfigString } from '@/services/config/config'
import { logger } from '@/services/logger/logger'
import { offlinePictures } from '@/services/platform/offlinePictures'
import { plainStore } from '@/services/storage/storage'

import {
  getTopicClustersByDomainId,
  getTopicDataFiles,
  getTopicDomains,
  getTopicGrades,
  getTopicLessonBySkillId,
  getTopicRelations,
  getTopicSkillsByStandardId,
} from './facade'
import {
  TOPICS_CLUSTERS_BY_DOMAIN_ID,
  TOPICS_DATA_FILES,
  TOPICS_DOMAINS,
  TOPICS_GRADES,
  TOPICS_LESSON_BY_SKILL_ID,
  TOPICS_RELATIONS,
  TOPICS_SKILLS_BY_STANDARD_ID,
} from './queryKeys'
import type { Cluster, Domain, Grade, Lesson, Skill, TopicRelations } from './schemas'
import { pictureName } from './store'

const FALLBACK_DOMAIN_IMAGES_DIR = getConfigString('FALLBACK_DOMAIN_IMAGES_DIR')

export const LAST_USED_GRADE_KEY = 'lastUsedTopicsGrade'

// Curriculum queries are stale at once, dropped as soon as no screen uses them, and run
// whatever the network says (the offline store may answer).
const curriculumQuery = { staleTime: 0, gcTime: 0, networkMode: 'always' } as const
// The data-files record neither pauses offline nor retries behind the screen's overlay.
const dataFilesQuery = { networkMode: 'always', retry: false } as const

export type DomainsState = {
  pending: boolean
  /** The prefix of the domain pictures: `domainImageUri` turns it into one picture's address. */
  domainImagesDir: string
  domains: Domain[]
  grades: Grade[]
  activeGrade: string | null
  setActiveGrade: (gradeId: string | null) => void
}

/** The domains with the grade filter, the grades and the pictures' folder. */
export function useDomains(): DomainsState {
  const language = useCurrentLanguage()
  const domains = useQuery({
    queryKey: [TOPICS_DOMAINS],
    queryFn: () => getTopicDomains(language),
    ...curriculumQuery,
  })
  const dataFiles = useQuery({
    queryKey: [TOPICS_DATA_FILES],
    queryFn: getTopicDataFiles,
    ...dataFilesQuery,
  })
  const grades = useQuery({
    queryKey: [TOPICS_GRADES],
    queryFn: () => getTopicGrades(language),
    ...curriculumQuery,
  })
  const { activeGrade, setActiveGrade } = useGradeFilter(grades.data)

  const shownDomains = useMemo(() => {
    const all = domains.data ?? []
    return activeGrade === null ? all : all.filter((domain) => domain.grade === activeGrade)
  }, [domains.data, activeGrade])

  return {
    pending: domains.isPending || dataFiles.isPending || grades.isPending,
    domainImagesDir: dataFiles.data?.domainImagesDir ?? FALLBACK_DOMAIN_IMAGES_DIR,
    domains: shownDomains,
    grades: grades.data ?? [],
    activeGrade,
    setActiveGrade,
  }
}

/**
 * The grade filter. The stored grade is read once, when the hook mounts, and applied when
 * the grades have arrived and hold it, unless the student has chosen a grade meanwhile. A
 * grade that the loaded grades no longer hold clears the filter.
 */
export function useGradeFilter(grades: readonly Grade[] | undefined) {
  const [activeGrade, setActive] = useState<string | null>(null)
  // undefined: not read yet; null: nothing stored.
  const [storedGrade, setStoredGrade] = useState<string | null | undefined>(undefined)
  const settled = useRef(false)

  useEffect(() => {
    let mounted = true
    plainStore
      .getItem(LAST_USED_GRADE_KEY)
      .then((value) => mounted && setStoredGrade(value || null))
      .catch((error: unknown) => {
        logger.warn('Could not read the last used grade', error)
        if (mounted) setStoredGrade(null)
      })
    return () => {
      mounted = false
    }
  }, [])

  useEffect(() => {
    if (grades === undefined || storedGrade === undefined) return
    if (!settled.current) {
      settled.current = true
      if (storedGrade !== null && grades.some((g) => g.id === storedGrade)) {
        setActive(storedGrade)
      }
      return
    }
    setActive((current) =>
      current !== null && !grades.some((g) => g.id === current) ? null : current,
    )
  }, [grades, storedGrade])

  const setActiveGrade = useCallback((gradeId: string | null) => {
    settled.current = true
    setActive(gradeId)
    const write =
      gradeId === null
        ? plainStore.removeItem(LAST_USED_GRADE_KEY)
        : plainStore.setItem(LAST_USED_GRADE_KEY, gradeId)
    write.catch((error: unknown) => logger.warn('Could not store the last used grade', error))
  }, [])

  return { activeGrade, setActiveGrade }
}

export function useClusters(domainId: string): { pending: boolean; clusters: Cluster[] } {
  const language = useCurrentLanguage()
  const query = useQuery({
    queryKey: [TOPICS_CLUSTERS_BY_DOMAIN_ID, domainId],
    queryFn: () => (domainId ? getTopicClustersByDomainId(domainId, language) : null),
    ...curriculumQuery,
  })
  return { pending: query.isPending, clusters: query.data ?? [] }
}

export function useSkills(standardId: string): { pending: boolean; skills: Skill[] } {
  const language = useCurrentLanguage()
  const query = useQuery({
    queryKey: [TOPICS_SKILLS_BY_STANDARD_ID, standardId],
    queryFn: () => (standardId ? getTopicSkillsByStandardId(standardId, language) : null),
    ...curriculumQuery,
  })
  return { pending: query.isPending, skills: query.data ?? [] }
}

export function useLesson(skillId: string): { pending: boolean; lesson: Lesson | null } {
  const language = useCurrentLanguage()
  const query = useQuery({
    queryKey: [TOPICS_LESSON_BY_SKILL_ID, skillId],
    queryFn: () => (skillId ? getTopicLessonBySkillId(skillId, language) : null),
    ...curriculumQuery,
  })
  return { pending: query.isPending, lesson: query.data ?? null }
}

/** The relations tree, or null while it has not arrived. */
export function useTopicsStructure(): TopicRelations | null {
  const query = useQuery({
    queryKey: [TOPICS_RELATIONS],
    queryFn: getTopicRelations,
    networkMode: 'always',
    gcTime: 0,
  })
  return query.data ?? null
}

/** The address of a domain's picture under `domainImagesDir`. */
export function domainImageUri(domainImagesDir: string, domainId: string): string {
  return `${domainImagesDir}${encodeURIComponent(domainId)}.svg`
}

/**
 * The address a view loads a domain's picture from: the saved copy when the folder is the
 * offline one (a picture it lacks comes from the fallback folder), else the folder's own
 * address. Null while a saved copy is being looked up.
 */
export function useDomainImageUri(domainImagesDir: string, domainId: string): string | null {
  const local = domainImagesDir === offlinePictures.address
  const [resolved, setResolved] = useState<{ key: string; uri: string } | null>(null)
  const key = `${domainImagesDir}\n${domainId}`

  useEffect(() => {
    if (!local) return
    let mounted = true
    const fallback = domainImageUri(FALLBACK_DOMAIN_IMAGES_DIR, domainId)
    offlinePictures
      .uriOf(pictureName(domainId))
      .catch(() => null)
      .then((uri) => mounted && setResolved({ key, uri: uri ?? fallback }))
    return () => {
      mounted = false
    }
  }, [local, domainId, key])

  if (!local) return domainImageUri(domainImagesDir, domainId)
  return resolved?.key === key ? resolved.uri : null
}
