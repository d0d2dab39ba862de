import { getOfflineTopicsLanguage } from '@/topics/data/facade'
import {
  getOfflineTopicDomains,
  getOfflineTopicStandards,
  getSavedTopicDataFiles,
} from '@/topics/data/store'

import { buildTopicsSearchIndex, type TopicsSearchIndex } from './topicsSearchIndex'

// One index for the whole app, built from the offline store the first time a topics screen
// asks for it and again only when the store holds another release or language: every
// screen's frame shares it.

type Built = { key: string; index: Promise<TopicsSearchIndex | null> }

let built: Built | null = null

async function build(language: string): Promise<TopicsSearchIndex | null> {
  const domains = await getOfflineTopicDomains(language)
  const standards = await getOfflineTopicStandards(language)
  if (domains.length + standards.length === 0) return null
  return buildTopicsSearchIndex([
    ...domains.map(({ id, name }) => ({ id, name, type: 'domain' as const })),
    ...standards.map(({ id, name }) => ({ id, name, type: 'standard' as const })),
  ])
}

/**
 * The index of the offline domains and standards, or null when the store cannot answer in
 * the interface's language (empty, being replaced, or holding another language: the records
 * are then not read at all) or holds none. A failed build is not kept, so a later call tries
 * again.
 */
export async function loadTopicsSearchIndex(): Promise<TopicsSearchIndex | null> {
  const language = await getOfflineTopicsLanguage()
  if (language === null) return null
  const release = (await getSavedTopicDataFiles())?.releasedAt ?? ''
  const key = `${language}\n${release}`
  if (built?.key === key) return built.index
  const attempt: Built = { key, index: build(language) }
  built = attempt
  attempt.index.catch(() => {
    if (built === attempt) built = null
  })
  return attempt.index
}
