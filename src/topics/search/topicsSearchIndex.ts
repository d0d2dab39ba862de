import MiniSearch from 'minisearch'

// The curriculum search over the offline domains and standards: fuzzy prefix matching of
// words in the names (and ids), domain hits before standard hits.

export type TopicsSearchType = 'domain' | 'standard'

/** One entry of the index, and one hit. */
export type TopicsSearchRecord = { id: string; name: string; type: TopicsSearchType }

/** The order hits are listed in, by type; the index holds only the first two. */
export const TYPE_RANKING = {
  domain: 1,
  standard: 2,
  cluster: 3,
  skill: 4,
  lesson: 5,
  grade: 6,
} as const

export const MAX_SEARCH_RESULTS = 20

type IndexedRecord = TopicsSearchRecord & { key: string }

export type TopicsSearchIndex = MiniSearch<IndexedRecord>

/**
 * An entry's key in the index. Domains and standards come from separate lists whose ids
 * may meet, so the key carries the type: a standard "rp" never collides with a domain "rp".
 */
export const searchKey = (record: Pick<TopicsSearchRecord, 'id' | 'type'>) =>
  `${record.type}:${record.id}`

export function createTopicsSearchIndex(): TopicsSearchIndex {
  return new MiniSearch<IndexedRecord>({
    idField: 'key',
    fields: ['id', 'name', 'type'],
    storeFields: ['id', 'name', 'type'],
    searchOptions: { boost: { name: 2 }, prefix: true, fuzzy: 0.3 },
  })
}

/**
 * A new index holding `records`; a record listed twice is indexed once (the first), so one
 * stray entry cannot make the whole index fail.
 */
export function buildTopicsSearchIndex(records: readonly TopicsSearchRecord[]): TopicsSearchIndex {
  const index = createTopicsSearchIndex()
  const seen = new Set<string>()
  const entries: IndexedRecord[] = []
  for (const record of records) {
    const key = searchKey(record)
    if (seen.has(key)) continue
    seen.add(key)
    entries.push({ key, id: record.id, name: record.name, type: record.type })
  }
  index.addAll(entries)
  return index
}

/**
 * The hits for a phrase: the index's answer in relevance order, stably regrouped by type
 * (domains first), at most 20. An empty or blank phrase has none.
 */
export function searchTopics(index: TopicsSearchIndex, phrase: string): TopicsSearchRecord[] {
  if (phrase.trim() === '') return []
  // A hit carries the stored fields, whose `id` is the record's own (not the entry's key).
  const ranked = index.search(phrase).map((hit, order) => ({
    record: {
      id: String(hit['id']),
      name: String(hit['name']),
      type: hit['type'] as TopicsSearchType,
    },
    order,
  }))
  ranked.sort(
    (a, b) => TYPE_RANKING[a.record.type] - TYPE_RANKING[b.record.type] || a.order - b.order,
  )
  return ranked.slice(0, MAX_SEARCH_RESULTS).map(({ record }) => record)
}
