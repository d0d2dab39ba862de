/*
 * Pins down what the topics search finds and in what order, using small indexes built in memory.
 * Each case builds an index from plain records and searches it, with no store or language
 * involved. The cases cover beginnings of words, slips in spelling, letter case, the order of the
 * hits, the cap on their number and records that share an id.
 */
import { buildTopicsSearchIndex, searchTopics, type TopicsSearchRecord } from './topicsSearchIndex'

const domain = (id: string, name: string): TopicsSearchRecord => ({ id, name, type: 'domain' })
const standard = (id: string, name: string): TopicsSearchRecord => ({
  id,
  name,
  type: 'standard',
})

/**
 * Ids are left out of the wanted matches: the phrases below aim at words in the names.
 */
const small = [
  domain('oa', 'Operations and Algebraic Thinking'),
  domain('rp', 'Ratios and Proportional Relationships'),
  standard('oa-a-1', 'Use parentheses in numerical expressions'),
  standard('rp-a-1', 'Use ratio language'),
  standard('nbt-a-1', 'A digit is worth ten times as much as to its right'),
  standard('oa-a-2', 'Write simple expressions that record calculations'),
]

const names = (hits: TopicsSearchRecord[]) => hits.map((hit) => hit.name)

describe('searchTopics', () => {
  const index = buildTopicsSearchIndex(small)

  // Only the presence of the wanted record is checked, as a loose match may bring others along:
  // 'RATIO' fits words in both a domain and a standard.
  it.each([
    ['the first four letters of a word', 'pare', 'Use parentheses in numerical expressions'],
    [
      'a six-letter word with one wrong letter',
      'simplr',
      'Write simple expressions that record calculations',
    ],
    [
      'a six-letter word with two letters swapped',
      'simpel',
      'Write simple expressions that record calculations',
    ],
    [
      'a misspelt word of five letters',
      'diget',
      'A digit is worth ten times as much as to its right',
    ],
    ['a word in another case', 'RATIO', 'Ratios and Proportional Relationships'],
  ])('finds a record by %s', (_, phrase, name) => {
    expect(names(searchTopics(index, phrase))).toContain(name)
  })

  // A phrase of spaces counts as empty; %j prints it in quotes, so the two case titles can be told
  // apart.
  it.each([[''], ['   ']])('gives no hits for the empty phrase %j', (phrase) => {
    expect(searchTopics(index, phrase)).toEqual([])
  })

  it('gives no hits for a phrase that matches nothing', () => {
    expect(searchTopics(index, 'zzzzqx')).toEqual([])
  })

  // Full equality also shows that nothing added by the search, such as a score, is left on the
  // hit.
  it('hands back each hit as its record: own id, name and type', () => {
    expect(searchTopics(index, 'parentheses')).toEqual([
      { id: 'oa-a-1', name: 'Use parentheses in numerical expressions', type: 'standard' },
    ])
  })

  // All 23 records match, 15 standards and 8 domains. The 8 domains come first and leave 12 of the
  // 20 places to the standards. The standards are put in first, so the order cannot simply be that
  // of the input.
  it('lists every domain hit before the standard hits, 20 at most', () => {
    const many = buildTopicsSearchIndex([
      ...Array.from({ length: 15 }, (_, i) => standard(`s${i}`, `Fractions standard ${i}`)),
      ...Array.from({ length: 8 }, (_, i) => domain(`d${i}`, `Fractions domain ${i}`)),
    ])
    const hits = searchTopics(many, 'fractions')
    expect(hits.map((hit) => hit.type)).toEqual([
      ...Array<string>(8).fill('domain'),
      ...Array<string>(12).fill('standard'),
    ])
  })

  // In both types the longer name is put in first, yet the name that is just the word searched for
  // must come out ahead. Relevance therefore decides within a type, and type decides before
  // relevance: 'd1' stays above 's2', whose name is an exact match.
  it('keeps relevance order within each type', () => {
    const ordered = buildTopicsSearchIndex([
      standard('s1', 'Compare ratios of whole numbers and compare fractions of a whole'),
      standard('s2', 'Ratios'),
      domain('d1', 'Ratios of whole numbers in tables and graphs'),
      domain('d2', 'Ratios'),
    ])
    expect(searchTopics(ordered, 'ratios').map((hit) => hit.id)).toEqual(['d2', 'd1', 's2', 's1'])
  })

  // Identity in the index is type and id together. With the id alone, one of these two records
  // would clash with the other.
  it('indexes a domain and a standard that share an id side by side', () => {
    const shared = buildTopicsSearchIndex([
      domain('rp', 'Ratios and Proportional Relationships'),
      standard('rp', 'Use ratio language'),
    ])
    expect(searchTopics(shared, 'ratio')).toEqual([
      { id: 'rp', name: 'Ratios and Proportional Relationships', type: 'domain' },
      { id: 'rp', name: 'Use ratio language', type: 'standard' },
    ])
  })

  // The same type and id twice must neither fail the build nor give two hits, which would also
  // give two rows of the dialog the same key.
  it('indexes a record listed twice once', () => {
    const twice = buildTopicsSearchIndex([domain('oa', 'Operations'), domain('oa', 'Operations')])
    expect(searchTopics(twice, 'operations')).toHaveLength(1)
  })
})
