import { i18n } from '@/i18n/setupI18n'
import type { ApiResult } from '@/services/api/types'
import { logger } from '@/services/logger/logger'
import { isOutOfSpaceError } from '@/services/platform/bulkStore/types'

import { getTopicsData, topicsEndpoints } from './endpoints'
import { chooseLanguageFile, topicsLanguageFor } from './language'
import { own } from './own'
import {
  type Cluster,
  describeIssues,
  type Domain,
  emptyRelations,
  type Grade,
  type Lesson,
  type Skill,
  type TopicDataFiles,
  type TopicRelations,
  topicsConfigSchema,
  topicsLanguageConfigSchema,
} from './schemas'
import {
  findKeyCollision,
  getCurrentTopicsLanguage,
  getOfflineTopicClustersByDomainId,
  getOfflineTopicDomains,
  getOfflineTopicGrades,
  getOfflineTopicLessonBySkillId,
  getOfflineTopicRelations,
  getOfflineTopicSkillsByStandardId,
  getOfflineTopicsStatus,
  getSavedTopicDataFiles,
  removeAllTopicsData,
  setAllTopicsData,
} from './store'

// Every curriculum read of the screens goes through here. Each call decides afresh whether
// the offline store may answer; otherwise the back end does. Whatever fails, the answer is
// the empty one (an empty list, null, the empty tree), never an error.

/**
 * The language the offline store may answer in for the current interface language: the
 * stored one when the store is complete and holds the language an update would choose for
 * this tag (its English fallback included), else null.
 */
export async function getOfflineTopicsLanguage(): Promise<string | null> {
  if ((await getOfflineTopicsStatus()) !== 'ready') return null
  const [stored, dataFiles] = await Promise.all([
    getCurrentTopicsLanguage(),
    getSavedTopicDataFiles(),
  ])
  const wanted = topicsLanguageFor(i18n.language, dataFiles?.languageConfigUrls ?? null)
  return wanted === stored ? stored : null
}

/** Whether the offline store may answer the language-dependent reads. */
export async function checkOfflineDataAvailability(): Promise<boolean> {
  return (await getOfflineTopicsLanguage()) !== null
}

async function languageRead<T>(
  what: string,
  empty: () => T,
  offline: (storedLanguage: string) => Promise<T>,
  online: () => Promise<ApiResult<T>>,
): Promise<T> {
  try {
    const language = await getOfflineTopicsLanguage()
    // An offline failure does not fall back to the server: the store said it was complete.
    if (language !== null) return await offline(language)
    const result = await online()
    return result.success ? result.data : empty()
  } catch (error) {
    logger.dev(`Topics: failed to read ${what}`, error)
    return empty()
  }
}

export function getTopicGrades(language: string): Promise<Grade[]> {
  return languageRead(
    'grades',
    () => [],
    getOfflineTopicGrades,
    () => topicsEndpoints.getTopicGrades({ language }),
  )
}

export function getTopicDomains(language: string): Promise<Domain[]> {
  return languageRead(
    'domains',
    () => [],
    getOfflineTopicDomains,
    () => topicsEndpoints.getTopicDomains({ language }),
  )
}

export function getTopicClustersByDomainId(domainId: string, language: string) {
  return languageRead<Cluster[]>(
    'clusters',
    () => [],
    (stored) => getOfflineTopicClustersByDomainId(domainId, stored),
    () => topicsEndpoints.getTopicClusters({ domainId, language }),
  )
}

export function getTopicSkillsByStandardId(standardId: string, language: string) {
  return languageRead<Skill[]>(
    'skills',
    () => [],
    (stored) => getOfflineTopicSkillsByStandardId(standardId, stored),
    () => topicsEndpoints.getTopicSkills({ standardId, language }),
  )
}

export function getTopicLessonBySkillId(skillId: string, language: string) {
  return languageRead<Lesson | null>(
    'a lesson',
    () => null,
    (stored) => getOfflineTopicLessonBySkillId(skillId, stored),
    () => topicsEndpoints.getTopicLesson({ skillId, language }),
  )
}

/** The relations tree: the same in every language, so a complete store answers it always. */
export async function getTopicRelations(): Promise<TopicRelations> {
  try {
    if ((await getOfflineTopicsStatus()) === 'ready') return await getOfflineTopicRelations()
    const result = await topicsEndpoints.getTopicRelations()
    return result.success ? result.data : emptyRelations()
  } catch (error) {
    logger.dev('Topics: failed to read the relations', error)
    return emptyRelations()
  }
}

/** The stored data-files record while the store is complete, else the server's; or null. */
export async function getTopicDataFiles(): Promise<TopicDataFiles | null> {
  try {
    if ((await getOfflineTopicsStatus()) === 'ready') return await getSavedTopicDataFiles()
    const result = await topicsEndpoints.getTopicDataFiles()
    return result.success ? result.data : null
  } catch (error) {
    logger.dev('Topics: failed to read the data-files record', error)
    return null
  }
}

/** The domain above a standard, or null when the tree does not hold the standard's path. */
export async function getParentDomainIdByStandardId(standardId: string): Promise<string | null> {
  const tree = await getTopicRelations()
  const clusterId = own(tree.standards, standardId)?.clusterId
  if (clusterId === undefined) return null
  return own(tree.clusters, clusterId)?.domainId ?? null
}

export type TopicsUpdateOutcome =
  /** The store now holds the files of the record. */
  | 'updated'
  /** A file could not be had; the store is as it was. */
  | 'notFetched'
  /** A file is not a valid data file; the store is as it was. */
  | 'invalid'
  /** Writing failed for lack of room; the store is empty. */
  | 'outOfSpace'
  /** Writing failed otherwise; the store is empty. */
  | 'notWritten'

/**
 * Replaces the offline store with the files that `dataFiles` names, in the language the
 * interface tag chooses (English when the record has no file for it). Never rejects.
 */
export async function updateTopicsData(dataFiles: TopicDataFiles): Promise<TopicsUpdateOutcome> {
  const { language, url } = chooseLanguageFile(i18n.language, dataFiles.languageConfigUrls)
  let files: unknown[]
  try {
    if (url === undefined) throw new Error(`The data-files record has no file for "${language}"`)
    files = await Promise.all([getTopicsData(dataFiles.configUrl), getTopicsData(url)])
  } catch (error) {
    logger.dev('Topics: failed to fetch', error)
    return 'notFetched'
  }

  const config = topicsConfigSchema.safeParse(files[0])
  const languageConfig = topicsLanguageConfigSchema.safeParse(files[1])
  if (!config.success || !languageConfig.success) {
    const error = config.error ?? languageConfig.error
    logger.dev('Topics: invalid topics data file', error ? describeIssues(error) : '')
    return 'invalid'
  }
  const collision = findKeyCollision(config.data, languageConfig.data, language)
  if (collision) {
    logger.dev('Topics: topics data ids collide in the store', collision)
    return 'invalid'
  }

  await removeAllTopicsData()
  try {
    await setAllTopicsData(config.data, language, languageConfig.data, dataFiles)
    return 'updated'
  } catch (error) {
    await removeAllTopicsData()
    if (isOutOfSpaceError(error)) {
      logger.error('Topics: not enough storage for the topics data', error)
      return 'outOfSpace'
    }
    logger.dev('Topics: failed to write topics data', error)
    return 'notWritten'
  }
}
