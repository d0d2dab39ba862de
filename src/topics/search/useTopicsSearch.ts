import { useQuery } from '@tanstack/react-query'
import { useCallback, useMemo, useState } from 'react'

import { useCurrentLanguage } from '@/i18n/useCurrentLanguage'
import { logger } from '@/services/logger/logger'
import { TOPICS_SEARCH_INDEX } from '@/topics/data/queryKeys'

import { loadTopicsSearchIndex } from './loadTopicsSearchIndex'
import { searchTopics, type TopicsSearchIndex, type TopicsSearchRecord } from './topicsSearchIndex'

async function indexOrNull(): Promise<TopicsSearchIndex | null> {
  try {
    return await loadTopicsSearchIndex()
  } catch (error) {
    logger.dev('Topics: the search index could not be filled', error)
    return null
  }
}

export type TopicsSearchState = {
  /** The hits of the current phrase, domains first, at most 20. */
  results: TopicsSearchRecord[]
  search: (phrase: string) => TopicsSearchRecord[]
  showSearch: boolean
  setShowSearch: (show: boolean) => void
  searchPhrase: string
  setSearchPhrase: (phrase: string) => void
  /** True while there is no index to search: the search button is off. */
  disabled: boolean
}

/**
 * The search of one topics frame. The index comes from the offline store when the frame
 * mounts, when the language changes and when an update of the store refreshes the topics
 * queries; frames share one index per stored language and release.
 */
export function useTopicsSearch(): TopicsSearchState {
  const language = useCurrentLanguage()
  const query = useQuery({
    queryKey: [TOPICS_SEARCH_INDEX, language],
    queryFn: indexOrNull,
    networkMode: 'always',
    gcTime: 0,
    retry: false,
    structuralSharing: false,
  })
  const index = query.data ?? null
  const [showSearch, setShowSearch] = useState(false)
  const [searchPhrase, setSearchPhrase] = useState('')

  const search = useCallback(
    (phrase: string) => (index ? searchTopics(index, phrase) : []),
    [index],
  )
  const results = useMemo(() => search(searchPhrase), [search, searchPhrase])

  return {
    results,
    search,
    showSearch: showSearch && index !== null,
    setShowSearch,
    searchPhrase,
    setSearchPhrase,
    disabled: index === null,
  }
}
