import type { z } from 'zod'

import { logger } from '@/services/logger/logger'
import { bulkStore } from '@/services/platform/bulkStore'
import { offlinePictures } from '@/services/platform/offlinePictures'

import { addressForLog, downloadText } from './download'
import { normalizeLanguage } from './language'
import {
  type Cluster,
  type ConfigRecord,
  configSchemas,
  dataFilesSchema,
  describeIssues,
  type Domain,
  type Grade,
  isSafeTopicId,
  type LanguageRecord,
  languageSchemas,
  type Lesson,
  type Skill,
  type Standard,
  TOPIC_MAPS,
  TOPIC_TYPES,
  type TopicDataFiles,
  type TopicRelations,
  type TopicsConfig,
  type TopicsLanguageConfig,
  type TopicType,
} from './schemas'

// The offline copy of the curriculum, in one language, in the bulk store (IndexedDB in the
// browser, AsyncStorage on the phone). Keys:
//   topics-status                 "updating" | "ready"; no key is "empty"
//   topics-language               language of the stored language records, normal form
//   topics-data-files             the server's data-files record, its picture folder relative
//   topics-{type}-keys-all        JSON list of the record keys of the type
//   topics-{type}-{id}            JSON of the config record
//   topics-{type}-{id}-{language} JSON of the language record
// Records are read only while the status is "ready": every replacement marks it "updating"
// before its first change and "ready" after its last write.

export type TopicsStatus = 'empty' | 'updating' | 'ready'

const PREFIX = 'topics-'
export const STATUS_KEY = 'topics-status'
export const LANGUAGE_KEY = 'topics-language'
export const DATA_FILES_KEY = 'topics-data-files'
const DEFAULT_LANGUAGE = 'en'

export const keyListKey = (type: TopicType) => `${PREFIX}${type}-keys-all`
export const recordKey = (type: TopicType, id: string) => `${PREFIX}${type}-${id}`
export const languageKey = (key: string, language: string) =>
  `${key}-${normalizeLanguage(language)}`

const PICTURE_TIMEOUT_MS = 15_000
/** Pictures are fetched this many at a time. */
const PICTURE_DOWNLOADS_AT_ONCE = 4

export const pictureName = (domainId: string) => `${domainId}.svg`

// ---- Status, language, data-files record

export async function getOfflineTopicsStatus(): Promise<TopicsStatus> {
  const value = await bulkStore.getItem(STATUS_KEY)
  return value === 'updating' || value === 'ready' ? value : 'empty'
}

export function setOfflineTopicsStatus(status: 'updating' | 'ready'): Promise<void> {
  return bulkStore.setItem(STATUS_KEY, status)
}

export async function getCurrentTopicsLanguage(): Promise<string> {
  const value = await bulkStore.getItem(LANGUAGE_KEY)
  return value ? normalizeLanguage(value) : DEFAULT_LANGUAGE
}

export function setCurrentTopicsLanguage(language: string): Promise<void> {
  return bulkStore.setItem(LANGUAGE_KEY, normalizeLanguage(language))
}

/**
 * The stored data-files record with its picture folder's address as it is now, or null when
 * none is stored. A stored record that does not read as one counts as none (logged).
 */
export async function getSavedTopicDataFiles(): Promise<TopicDataFiles | null> {
  const text = await bulkStore.getItem(DATA_FILES_KEY)
  if (text === null) return null
  const parsed = parseJson(text, dataFilesSchema)
  if (!parsed.success) {
    logger.dev('Topics: stored data-files record is invalid', parsed.reason)
    return null
  }
  return { ...parsed.data, domainImagesDir: offlinePictures.address }
}

function saveTopicDataFiles(dataFiles: TopicDataFiles): Promise<void> {
  const stored: TopicDataFiles = { ...dataFiles, domainImagesDir: offlinePictures.storedAddress }
  return bulkStore.setItem(DATA_FILES_KEY, JSON.stringify(stored))
}

// ---- Writing

/**
 * Whether any language key of the file's records would fall on another record's key (a
 * domain "a" in "en" and a domain "a-en"), which the key layout cannot hold apart.
 */
export function findKeyCollision(
  config: TopicsConfig,
  languageConfig: TopicsLanguageConfig,
  language: string,
): string | null {
  for (const type of TOPIC_TYPES) {
    const map = TOPIC_MAPS[type]
    const keys = new Set(Object.keys(config[map]).map((id) => recordKey(type, id)))
    keys.add(keyListKey(type))
    for (const id of Object.keys(languageConfig[map])) {
      const key = languageKey(recordKey(type, id), language)
      if (keys.has(key)) return key
    }
  }
  return null
}

/**
 * One type's pairs to write: its key list and its config and language records, for the ids
 * that both files hold, in the config file's order.
 */
function typePairs(
  type: TopicType,
  language: string,
  config: TopicsConfig,
  languageConfig: TopicsLanguageConfig,
): [string, string][] {
  const configMap: Record<string, unknown> = config[TOPIC_MAPS[type]]
  const languageMap: Record<string, unknown> = languageConfig[TOPIC_MAPS[type]]
  const ids = Object.keys(configMap).filter((id) => Object.hasOwn(languageMap, id))
  const pairs: [string, string][] = [
    [keyListKey(type), JSON.stringify(ids.map((id) => recordKey(type, id)))],
  ]
  for (const id of ids) {
    const key = recordKey(type, id)
    pairs.push([key, JSON.stringify(configMap[id])])
    pairs.push([languageKey(key, language), JSON.stringify(languageMap[id])])
  }
  return pairs
}

/** Runs `work` over `items`, at most `limit` at a time. */
async function inBatches<T>(items: readonly T[], limit: number, work: (item: T) => Promise<void>) {
  let next = 0
  const worker = async () => {
    while (next < items.length) {
      const item = items[next++] as T
      await work(item)
    }
  }
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker))
}

/**
 * Fetches the pictures of `domainIds` from `imagesDir`, a few at a time, and saves them in
 * the picture folder in one write. A picture that fails is logged and left out; its card
 * shows the default picture.
 */
export async function saveDomainImages(imagesDir: string, domainIds: readonly string[]) {
  const pictures: [string, string][] = []
  await inBatches(domainIds, PICTURE_DOWNLOADS_AT_ONCE, async (id) => {
    const address = `${imagesDir}${encodeURIComponent(id)}.svg`
    try {
      const svgText = await downloadText(address, PICTURE_TIMEOUT_MS)
      if (!/<svg[\s>]/i.test(svgText)) throw new Error('not an SVG picture')
      pictures.push([pictureName(id), svgText])
    } catch (error) {
      logger.dev('Topics: failed to fetch a domain picture', addressForLog(address), error)
    }
  })
  if (pictures.length === 0) return
  try {
    await offlinePictures.saveAll(pictures)
  } catch (error) {
    logger.dev('Topics: failed to save the domain pictures', error)
  }
}

/** Fetches again the pictures of stored domains that the picture folder lacks. */
export async function saveMissingDomainImages(imagesDir: string): Promise<void> {
  const ids = (await getKeyList('domain'))
    .map((key) => key.slice(recordKey('domain', '').length))
    .filter(isSafeTopicId)
  const missing = new Set(await offlinePictures.missing(ids.map(pictureName)))
  const toFetch = ids.filter((id) => missing.has(pictureName(id)))
  if (toFetch.length > 0) await saveDomainImages(imagesDir, toFetch)
}

/**
 * Writes the whole store from two validated files: the records of all six types and their
 * key lists in one group write, the language and the pictures beside it. The data-files
 * record goes last, after every record and picture, and only then the status "ready".
 * Rejects when a write fails.
 */
export async function setAllTopicsData(
  config: TopicsConfig,
  language: string,
  languageConfig: TopicsLanguageConfig,
  dataFiles: TopicDataFiles,
): Promise<void> {
  await setOfflineTopicsStatus('updating')
  const pairs = TOPIC_TYPES.flatMap((type) => typePairs(type, language, config, languageConfig))
  await Promise.all([
    setCurrentTopicsLanguage(language),
    bulkStore.multiSet(pairs),
    saveDomainImages(dataFiles.domainImagesDir, Object.keys(config.domains)),
  ])
  await saveTopicDataFiles(dataFiles)
  await setOfflineTopicsStatus('ready')
}

// ---- Removing

/** Removes one type's records in one language; the key list stays. */
export async function removeTopicsByType(type: TopicType, language: string): Promise<void> {
  const keys = await getKeyList(type)
  await bulkStore.multiRemove([...keys, ...keys.map((key) => languageKey(key, language))])
}

/**
 * Clears the store: pictures, records of every language (a write cut short may have left
 * some of another), the language, the data-files record and, last, the status. The key lists
 * stay until the next write replaces them. Never rejects.
 */
export async function removeAllTopicsData(): Promise<void> {
  try {
    await setOfflineTopicsStatus('updating')
    const lists = new Set(TOPIC_TYPES.map(keyListKey))
    const keys = (await bulkStore.getAllKeys()).filter(
      (key) => key.startsWith(PREFIX) && key !== STATUS_KEY && !lists.has(key),
    )
    const pictures = offlinePictures.clear().catch((error: unknown) => {
      logger.dev('Topics: failed to remove the domain pictures', error)
    })
    await Promise.all([pictures, bulkStore.multiRemove(keys)])
    await bulkStore.removeItem(STATUS_KEY)
  } catch (error) {
    logger.dev('Topics: failed to remove topics data', error)
    logger.report(error)
  }
}

// ---- Reading

type Parsed<T> = { success: true; data: T } | { success: false; reason: string }

function parseJson<S extends z.ZodType>(text: string, schema: S): Parsed<z.infer<S>> {
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch (error) {
    return { success: false, reason: error instanceof Error ? error.message : String(error) }
  }
  const result = schema.safeParse(value)
  return result.success
    ? { success: true, data: result.data }
    : { success: false, reason: describeIssues(result.error) }
}

/** A type's record keys; an unreadable list is logged and gives none. */
export async function getKeyList(type: TopicType): Promise<string[]> {
  try {
    const text = await bulkStore.getItem(keyListKey(type))
    if (text === null) return []
    const value: unknown = JSON.parse(text)
    if (!Array.isArray(value) || !value.every((key) => typeof key === 'string')) {
      throw new Error('not a list of keys')
    }
    return value
  } catch (error) {
    logger.dev('Topics: failed to get keys schema', error)
    return []
  }
}

type Found<T> = Map<string, T>

/**
 * The valid records under `keys`, by key. A key without a value, a reply for another key
 * and a value that is not a valid record are logged and left out.
 */
async function readRecords<S extends z.ZodType>(
  keys: readonly string[],
  schema: S,
  what: 'Topic' | 'Topic language',
): Promise<Found<z.infer<S>>> {
  const found: Found<z.infer<S>> = new Map()
  if (keys.length === 0) return found
  const pairs = await bulkStore.multiGet(keys)
  keys.forEach((asked, i) => {
    const [key, text] = pairs[i] ?? [asked, null]
    if (key !== asked) {
      logger.dev(`Topics: ${what} key mismatch: ${asked} !== ${key}`)
      return
    }
    if (text === null) {
      logger.dev(`Topics: ${what} data not found for key: ${asked}`)
      return
    }
    const parsed = parseJson(text, schema)
    if (parsed.success) found.set(asked, parsed.data)
    else logger.dev(`Topics: ${what} data invalid for key: ${asked}`, parsed.reason)
  })
  return found
}

export function getTopicConfigsByKeys<T extends TopicType>(type: T, keys: readonly string[]) {
  return readRecords(keys, configSchemas[type], 'Topic') as Promise<Found<ConfigRecord<T>>>
}

export function getTopicLanguageConfigsByKeys<T extends TopicType>(
  type: T,
  keys: readonly string[],
  language: string,
) {
  return readRecords(
    keys.map((key) => languageKey(key, language)),
    languageSchemas[type],
    'Topic language',
  ) as Promise<Found<LanguageRecord<T>>>
}

type Pair<T extends TopicType> = { config: ConfigRecord<T>; text: LanguageRecord<T> }

/** The records of `keys` that have both parts, in key order. */
async function readPairs<T extends TopicType>(
  type: T,
  keys: readonly string[],
  language: string,
): Promise<Pair<T>[]> {
  const [configs, texts] = await Promise.all([
    getTopicConfigsByKeys(type, keys),
    getTopicLanguageConfigsByKeys(type, keys, language),
  ])
  const pairs: Pair<T>[] = []
  for (const key of keys) {
    const config = configs.get(key)
    const text = texts.get(languageKey(key, language))
    if (config && text) pairs.push({ config, text })
  }
  return pairs
}

const byPosition = <T extends { position: number }>(records: T[]) =>
  records.sort((a, b) => a.position - b.position)

const toGrade = ({ config, text }: Pair<'grade'>): Grade => ({
  id: config.id,
  type: 'grade',
  position: config.position,
  name: text.name,
})
const toDomain = ({ config, text }: Pair<'domain'>): Domain => ({
  id: config.id,
  type: 'domain',
  name: text.name,
  position: config.position,
  grade: config.grade,
})
const toStandard = ({ config, text }: Pair<'standard'>): Standard => ({
  id: config.id,
  type: 'standard',
  name: text.name,
  position: config.position,
})
const toSkill = ({ config, text }: Pair<'skill'>): Skill => ({
  id: config.id,
  type: 'skill',
  name: text.name,
  position: config.position,
  description: text.description,
  standardId: config.standardId,
  lessonId: config.lessonId,
})

/** Ids from a caller go into keys only when they are safe ids. */
function checkedKey(type: TopicType, id: string): string | null {
  if (isSafeTopicId(id)) return recordKey(type, id)
  logger.dev(`Topics: refused ${type} id`, JSON.stringify(id.slice(0, 80)))
  return null
}

async function readOne<T extends TopicType>(type: T, id: string) {
  const key = checkedKey(type, id)
  if (!key) return null
  return (await getTopicConfigsByKeys(type, [key])).get(key) ?? null
}

async function standardsOf(ids: readonly string[], language: string): Promise<Standard[]> {
  const pairs = await readPairs(
    'standard',
    ids.map((id) => recordKey('standard', id)),
    language,
  )
  return byPosition(pairs.map(toStandard))
}

async function clustersOf(keys: readonly string[], language: string): Promise<Cluster[]> {
  const pairs = await readPairs('cluster', keys, language)
  const clusters = await Promise.all(
    pairs.map(async ({ config, text }) => ({
      id: config.id,
      type: 'cluster' as const,
      name: text.name,
      position: config.position,
      domainId: config.domainId,
      standards: await standardsOf(config.standardIds, language),
    })),
  )
  return byPosition(clusters)
}

async function skillsOf(ids: readonly string[], language: string): Promise<Skill[]> {
  const keys = ids.map((id) => recordKey('skill', id))
  return byPosition((await readPairs('skill', keys, language)).map(toSkill))
}

export async function getOfflineTopicGrades(language: string): Promise<Grade[]> {
  return byPosition((await readPairs('grade', await getKeyList('grade'), language)).map(toGrade))
}

export async function getOfflineTopicDomains(language: string): Promise<Domain[]> {
  const keys = await getKeyList('domain')
  return byPosition((await readPairs('domain', keys, language)).map(toDomain))
}

export async function getOfflineTopicClusters(language: string): Promise<Cluster[]> {
  return clustersOf(await getKeyList('cluster'), language)
}

export async function getOfflineTopicStandards(language: string): Promise<Standard[]> {
  const keys = await getKeyList('standard')
  return byPosition((await readPairs('standard', keys, language)).map(toStandard))
}

export async function getOfflineTopicSkills(language: string): Promise<Skill[]> {
  const keys = await getKeyList('skill')
  return byPosition((await readPairs('skill', keys, language)).map(toSkill))
}

export async function getOfflineTopicClustersByDomainId(
  domainId: string,
  language: string,
): Promise<Cluster[]> {
  const domain = await readOne('domain', domainId)
  if (!domain) return []
  return clustersOf(
    domain.clusterIds.map((id) => recordKey('cluster', id)),
    language,
  )
}

export async function getOfflineTopicSkillsByStandardId(
  standardId: string,
  language: string,
): Promise<Skill[]> {
  const standard = await readOne('standard', standardId)
  return standard ? skillsOf(standard.skillIds, language) : []
}

export async function getOfflineTopicLessonBySkillId(
  skillId: string,
  language: string,
): Promise<Lesson | null> {
  const skill = await readOne('skill', skillId)
  if (!skill || skill.lessonId === null) return null
  const [pair] = await readPairs('lesson', [recordKey('lesson', skill.lessonId)], language)
  if (!pair) return null
  return {
    id: pair.config.id,
    type: 'lesson',
    content: pair.text.content,
    skillId: pair.config.skillId,
  }
}

export async function getOfflineTopicRelations(): Promise<TopicRelations> {
  const [domains, clusters, standards, skills, lessons] = await Promise.all([
    getKeyList('domain').then((keys) => getTopicConfigsByKeys('domain', keys)),
    getKeyList('cluster').then((keys) => getTopicConfigsByKeys('cluster', keys)),
    getKeyList('standard').then((keys) => getTopicConfigsByKeys('standard', keys)),
    getKeyList('skill').then((keys) => getTopicConfigsByKeys('skill', keys)),
    getKeyList('lesson').then((keys) => getTopicConfigsByKeys('lesson', keys)),
  ])
  const tree: TopicRelations = { domains: {}, clusters: {}, standards: {}, skills: {}, lessons: {} }
  for (const d of domains.values()) tree.domains[d.id] = { clusterIds: d.clusterIds }
  for (const c of clusters.values()) {
    tree.clusters[c.id] = { domainId: c.domainId, standardIds: c.standardIds }
  }
  for (const s of standards.values()) {
    tree.standards[s.id] = { clusterId: s.clusterId, skillIds: s.skillIds }
  }
  for (const s of skills.values()) {
    tree.skills[s.id] = { standardId: s.standardId, lessonId: s.lessonId }
  }
  for (const l of lessons.values()) tree.lessons[l.id] = { skillId: l.skillId }
  return tree
}

/** A domain's name in the stored topics language, or null. */
export async function getOfflineDomainById(domainId: string): Promise<{ name: string } | null> {
  const key = checkedKey('domain', domainId)
  if (!key) return null
  const language = await getCurrentTopicsLanguage()
  const found = await getTopicLanguageConfigsByKeys('domain', [key], language)
  return found.get(languageKey(key, language)) ?? null
}
