import type { QueryClient } from '@tanstack/react-query'

import { i18n } from '@/i18n/setupI18n'
import { logger } from '@/services/logger/logger'

import { topicsEndpoints } from './endpoints'
import { updateTopicsData } from './facade'
import { chooseLanguageFile } from './language'
import { TOPICS_DATA_QUERY_KEYS } from './queryKeys'
import type { TopicDataFiles } from './schemas'
import {
  getCurrentTopicsLanguage,
  getOfflineTopicsStatus,
  getSavedTopicDataFiles,
  saveMissingDomainImages,
  type TopicsStatus,
} from './store'

export type TopicsUpdatePlan =
  /** The store is complete and current. */
  | 'none'
  /** Replace the store, then refresh the screens' queries. */
  | 'update'
  /** Another language: refresh first (the reads go to the server meanwhile), then replace. */
  | 'invalidateThenUpdate'

export type TopicsUpdateState = {
  status: TopicsStatus
  storedLanguage: string
  storedDataFiles: TopicDataFiles | null
  serverDataFiles: TopicDataFiles
  /** The interface language tag. */
  tag: string
}

const releaseTime = (text: string) => Date.parse(text)

/**
 * Whether the store must be replaced. The language compared is the one the update would
 * store for the tag, its English fallback included, so that a language without its own
 * file does not download again on every visit. A store that is not "ready" (a write or a
 * removal cut short) is always replaced.
 */
export function planTopicsUpdate({
  status,
  storedLanguage,
  storedDataFiles,
  serverDataFiles,
  tag,
}: TopicsUpdateState): TopicsUpdatePlan {
  const wanted = chooseLanguageFile(tag, serverDataFiles.languageConfigUrls).language
  if (wanted !== storedLanguage) return 'invalidateThenUpdate'
  if (status !== 'ready' || storedDataFiles === null) return 'update'
  const server = releaseTime(serverDataFiles.releasedAt)
  const stored = releaseTime(storedDataFiles.releasedAt)
  // A date that does not read as one on either side cannot show the store is current.
  if (Number.isNaN(server) || Number.isNaN(stored) || server > stored) return 'update'
  return 'none'
}

/** Refreshes every curriculum query (all ids) and resolves once all have refetched. */
export async function invalidateQueries(queryClient: QueryClient): Promise<void> {
  await Promise.all(
    TOPICS_DATA_QUERY_KEYS.map((key) => queryClient.invalidateQueries({ queryKey: [key] })),
  )
}

let running: Promise<void> | null = null
// A release that did not fit on the device is not fetched again in this run of the app:
// the next start tries again, when room may have been made.
let refusedForRoom: string | null = null

async function runUpdate(queryClient: QueryClient): Promise<void> {
  try {
    const result = await topicsEndpoints.getTopicDataFiles()
    if (!result.success) return
    const serverDataFiles = result.data
    const [status, storedLanguage, storedDataFiles] = await Promise.all([
      getOfflineTopicsStatus(),
      getCurrentTopicsLanguage(),
      getSavedTopicDataFiles(),
    ])
    const tag = i18n.language
    const plan = planTopicsUpdate({
      status,
      storedLanguage,
      storedDataFiles,
      serverDataFiles,
      tag,
    })
    if (plan === 'none') {
      await saveMissingDomainImages(serverDataFiles.domainImagesDir)
      return
    }
    const attempt = `${serverDataFiles.releasedAt} ${chooseLanguageFile(tag, serverDataFiles.languageConfigUrls).language}`
    if (attempt === refusedForRoom) return
    if (plan === 'invalidateThenUpdate') await invalidateQueries(queryClient)
    const outcome = await updateTopicsData(serverDataFiles)
    if (outcome === 'outOfSpace') refusedForRoom = attempt
    if (plan === 'update') await invalidateQueries(queryClient)
  } catch (error) {
    logger.dev('Topics: Error updating topics data', error)
  }
}

/**
 * The update trigger, run by every visit of the domains screen: asks the server for its
 * data files and replaces the store when they are newer, in another language, or the store
 * is incomplete. One update runs at a time; a trigger while one runs joins it. Never rejects.
 */
export function tryToUpdateTopicsData(queryClient: QueryClient): Promise<void> {
  running ??= runUpdate(queryClient).finally(() => {
    running = null
  })
  return running
}
