/*
 * Serves one curriculum in two forms: as enciphered files for download and as JSON lists per
 * language. Both forms read the same in-memory curriculum through the same renames, so a renamed
 * domain shows up in each. The release number, English file variant, renames and built files are
 * shared by the handlers; a control request changes them and a reset restores them. A client first
 * asks for the data-files record, then fetches the addresses in it, which work only while that
 * release is current.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'

import type { Backend, Reply } from '../backend'
import { buildSetting } from '../env'
import { encodeDataFile, parseTopicsSecret, type TopicsSecret } from './dataFiles'
import {
  type ConfigFile,
  type Curriculum,
  type LanguageFile,
  largeCurriculum,
} from './largeCurriculum'

/**
 * What the language file of the English data files is in the current release: a good one,
 * one that fails the schema, one enciphered with another key, one cut short, or missing.
 */
export type LanguageFileVariant = 'good' | 'badSchema' | 'wrongKey' | 'truncated' | 'missing'

/**
 * Every field is optional and independent: what a request leaves out keeps its present value.
 */
export type TopicsControl = {
  /** "next" publishes a new release (a later `releasedAt`, new file addresses). */
  release?: 'next'
  variant?: LanguageFileVariant
  /** Domain names of the new release, by id, in every language. */
  rename?: Record<string, string>
}

/**
 * The time given to release 1. Each later release adds one day, so release 3 is two days after it.
 */
const FIRST_RELEASE = Date.parse('2025-09-01T08:00:00.000Z')
const DAY_MS = 24 * 60 * 60 * 1000

/**
 * The file name the English address points to for each variant. No file is ever built under the
 * `missing` name, so fetching it gets a 404.
 */
const VARIANT_FILES: Record<LanguageFileVariant, string> = {
  good: 'en.bin',
  badSchema: 'en-bad-schema.bin',
  wrongKey: 'en-wrong-key.bin',
  truncated: 'en-truncated.bin',
  missing: 'en-missing.bin',
}

// A key that is not TOPICS_SECRET's, for the file "enciphered with the wrong key".
const WRONG_SECRET = parseTopicsSecret(`${'5a'.repeat(32)}:${'a5'.repeat(16)}`)

/**
 * Reads the fixtures synchronously at registration, so a missing or malformed file throws there.
 * The casts check nothing about the shape.
 */
function tinyCurriculum(): Curriculum {
  const read = (name: string) =>
    JSON.parse(readFileSync(resolve(__dirname, 'fixtures', name), 'utf8')) as unknown
  return {
    config: read('config.json') as ConfigFile,
    languages: {
      en: read('language-en.json') as LanguageFile,
      pl: read('language-pl.json') as LanguageFile,
    },
  }
}

/**
 * Returns a copy with a new `domains` table and leaves the loaded file untouched, which is what
 * lets a reset bring the old names back. Ids that this file lacks are skipped, so a rename cannot
 * add a domain.
 */
function withRenames(file: LanguageFile, rename: Record<string, string>): LanguageFile {
  const domains = { ...file.domains }
  for (const [id, name] of Object.entries(rename)) {
    if (domains[id]) domains[id] = { name }
  }
  return { ...file, domains }
}

/** A lesson step type the app does not know, which makes the whole file invalid. */
function withBadStep(file: LanguageFile): LanguageFile {
  // Only the first lesson is replaced. A file with no lessons comes back unchanged.
  const [firstId] = Object.keys(file.lessons)
  if (!firstId) return file
  return {
    ...file,
    lessons: { ...file.lessons, [firstId]: { content: [{ type: 'video', url: 'x' } as never] } },
  }
}

/** A domain's picture: a coloured disc with the id's first letters. */
function domainPicture(id: string): string {
  // The colour depends on the id alone, so a domain keeps it between runs. For "ab" the hash is 97
  // × 31 + 98 = 3105, and 3105 % 360 gives hue 225.
  let hash = 0
  for (const c of id) hash = (hash * 31 + c.charCodeAt(0)) >>> 0
  const hue = hash % 360
  // The cut comes before the filter, so the label can be shorter than three characters: "a-bc"
  // gives "AB".
  const label = id
    .slice(0, 3)
    .toUpperCase()
    .replace(/[^A-Z0-9]/g, '')
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">` +
    `<circle cx="48" cy="48" r="46" fill="hsl(${hue},70%,55%)"/>` +
    `<text x="48" y="58" font-family="sans-serif" font-size="28" fill="#fff" ` +
    `text-anchor="middle">${label}</text></svg>`
  )
}

const ok = (data: unknown): Reply => ({ body: { success: true, data } })
const notFound = (what: string): Reply => ({
  status: 404,
  body: { success: false, error: `${what} not found` },
})

/**
 * The topics endpoints, the enciphered data files under "/static/topics/<release>/", the
 * domain pictures under "/static/domains/", and "/__control/topics" to publish a release.
 * TOPICS_CURRICULUM=large serves the large synthetic curriculum of the benchmarks.
 */
export function registerTopics(backend: Backend) {
  // Chosen once, at registration. Any value other than `large` gives the small fixtures.
  const curriculum =
    process.env.TOPICS_CURRICULUM === 'large' ? largeCurriculum() : tinyCurriculum()
  let secret: TopicsSecret | null = null
  // A bad secret does not stop the registration: `secret` stays null, the data-file route answers
  // 500, and the JSON endpoints go on working.
  try {
    secret = parseTopicsSecret(buildSetting('TOPICS_SECRET') ?? '')
  } catch (error) {
    console.error(`Topics data files are off: ${(error as Error).message}`)
  }

  let release = 1
  let variant: LanguageFileVariant = 'good'
  let renames: Record<string, string> = {}
  let files = new Map<string, Buffer>()
  // The curriculum itself is never modified, so restoring these four variables is enough to return
  // to the starting state. `files` must be emptied too, or files built with old renames would
  // still be served.
  const reset = () => {
    release = 1
    variant = 'good'
    renames = {}
    files = new Map()
  }
  backend.onReset(reset)

  const language = (code: string) =>
    withRenames(curriculum.languages[code] as LanguageFile, renames)
  // Uses the part before the first hyphen: "pl-PL" gives "pl" when that language is loaded. A
  // language that is not loaded falls back to "en", so the curriculum must always have English.
  const languageOf = (tag: string) => {
    const part = tag.split('-')[0] ?? ''
    return curriculum.languages[part] ? part : 'en'
  }

  /** The files of the current release, made the first time they are asked for. */
  const releaseFiles = (key: TopicsSecret): Map<string, Buffer> => {
    // A non-empty map means the release is already built. Building is synchronous and makes every
    // file at once, so the first request pays for all of them.
    if (files.size > 0) return files
    files.set('config.bin', encodeDataFile(curriculum.config, key))
    for (const code of Object.keys(curriculum.languages)) {
      files.set(`${code}.bin`, encodeDataFile(language(code), key))
    }
    const english = language('en')
    files.set(VARIANT_FILES.badSchema, encodeDataFile(withBadStep(english), key))
    files.set(VARIANT_FILES.wrongKey, encodeDataFile(english, WRONG_SECRET))
    // Needs the loop above to have stored `en.bin`. The cut file is its first half: 1,040 bytes
    // become 520.
    const good = files.get('en.bin') as Buffer
    files.set(VARIANT_FILES.truncated, good.subarray(0, Math.floor(good.length / 2)))
    return files
  }

  const dataFilesRecord = () => {
    const dir = `${backend.address}/static/topics/r${release}/`
    const languageConfigUrls: Record<string, string> = {}
    for (const code of Object.keys(curriculum.languages)) {
      // Only the English address follows the variant; other languages always point to their good
      // file.
      languageConfigUrls[code] = `${dir}${code === 'en' ? VARIANT_FILES[variant] : `${code}.bin`}`
    }
    return {
      configUrl: `${dir}config.bin`,
      languageConfigUrls,
      domainImagesDir: `${backend.address}/static/domains/`,
      releasedAt: new Date(FIRST_RELEASE + (release - 1) * DAY_MS).toISOString(),
    }
  }

  // The reply carries the new data-files record, so the caller has the new addresses without a
  // second request.
  backend.control('topics', (method, body) => {
    if (method !== 'POST') return { status: 405, body: { error: 'POST only' } }
    const change = (body ?? {}) as TopicsControl
    if (change.release === 'next') release += 1
    if (change.variant) variant = change.variant
    // Renames add up over successive requests, and a later name for the same id wins.
    if (change.rename) renames = { ...renames, ...change.rename }
    // Dropped even when the release number stays the same, because new renames change the contents
    // behind the same addresses.
    files = new Map()
    return { body: { ok: true, release, dataFiles: dataFilesRecord() } }
  })

  backend.openRoute('GET', '/static/topics/:release/:file', (req) => {
    if (!secret) return { status: 500, raw: 'TOPICS_SECRET is not "<key hex>:<iv hex>"' }
    // Addresses of earlier releases stop working as soon as a new one is published: at release 2,
    // "r1" gets a 404.
    if (req.params.release !== `r${release}`) return { status: 404, raw: 'old release' }
    const file = releaseFiles(secret).get(req.params.file ?? '')
    if (!file) return { status: 404, raw: 'no such data file' }
    return { raw: file, headers: { 'content-type': 'application/octet-stream' } }
  })

  backend.openRoute('GET', '/static/domains/:file', (req) => {
    // "grade-0-d1.svg" gives the id "grade-0-d1". A name without the ending gives undefined and
    // ends in the 404 below, as does an id that is not a domain.
    const id = /^(.+)\.svg$/.exec(req.params.file ?? '')?.[1]
    if (!id || !curriculum.config.domains[id]) return { status: 404, raw: 'no such picture' }
    return { raw: domainPicture(id), headers: { 'content-type': 'image/svg+xml' } }
  })

  // The config can be held for good because control requests never change it. Texts are fetched
  // inside each handler instead, so that they pick up the latest renames.
  const { config } = curriculum

  backend.route('GET', '/v1/topics/data-files', () => ok(dataFilesRecord()))

  // Only ids and links, the same for every language, which is why the path has no tag.
  backend.route('GET', '/v1/topics/relations', () =>
    ok({
      domains: mapValues(config.domains, (d) => ({ clusterIds: d.clusterIds })),
      clusters: mapValues(config.clusters, (c) => ({
        domainId: c.domainId,
        standardIds: c.standardIds,
      })),
      standards: mapValues(config.standards, (s) => ({
        clusterId: s.clusterId,
        skillIds: s.skillIds,
      })),
      skills: mapValues(config.skills, (s) => ({ standardId: s.standardId, lessonId: s.lessonId })),
      lessons: mapValues(config.lessons, (l) => ({ skillId: l.skillId })),
    }),
  )

  // The lists come in the config file's order, as a real server sends them unsorted.
  const named = <T>(ids: string[], texts: Record<string, unknown>, make: (id: string) => T) =>
    ids.filter((id) => texts[id] !== undefined).map(make)

  // Standards without a text in this language are dropped, so the list can be shorter than `ids`.
  const standardsOf = (ids: string[], texts: LanguageFile) =>
    named(ids, texts.standards, (id) => ({
      id,
      type: 'standard',
      name: texts.standards[id]?.name,
      position: config.standards[id]?.position,
    }))

  backend.route('GET', '/v1/topics/:tag/grades', (req) => {
    const texts = language(languageOf(req.params.tag ?? ''))
    return ok(
      named(Object.keys(config.grades), texts.grades, (id) => ({
        id,
        type: 'grade',
        position: config.grades[id]?.position,
        name: texts.grades[id]?.name,
      })),
    )
  })

  // The domains of all grades in one list; `grade` tells the client where each belongs.
  backend.route('GET', '/v1/topics/:tag/domains', (req) => {
    const texts = language(languageOf(req.params.tag ?? ''))
    return ok(
      named(Object.keys(config.domains), texts.domains, (id) => ({
        id,
        type: 'domain',
        name: texts.domains[id]?.name,
        position: config.domains[id]?.position,
        grade: config.domains[id]?.grade,
      })),
    )
  })

  // An unknown domain is a 404, while a known one whose clusters have no texts gives an empty
  // list. Each cluster carries its standards, so no further request is needed for them.
  backend.route('GET', '/v1/topics/:tag/domains/:domainId/clusters', (req) => {
    const domain = config.domains[req.params.domainId ?? '']
    if (!domain) return notFound('domain')
    const texts = language(languageOf(req.params.tag ?? ''))
    return ok(
      named(domain.clusterIds, texts.clusters, (id) => ({
        id,
        type: 'cluster',
        name: texts.clusters[id]?.name,
        position: config.clusters[id]?.position,
        domainId: domain.id,
        standards: standardsOf(config.clusters[id]?.standardIds ?? [], texts),
      })),
    )
  })

  backend.route('GET', '/v1/topics/:tag/standards/:standardId/skills', (req) => {
    const standard = config.standards[req.params.standardId ?? '']
    if (!standard) return notFound('standard')
    const texts = language(languageOf(req.params.tag ?? ''))
    return ok(
      named(standard.skillIds, texts.skills, (id) => ({
        id,
        type: 'skill',
        name: texts.skills[id]?.name,
        position: config.skills[id]?.position,
        description: texts.skills[id]?.description,
        standardId: standard.id,
        lessonId: config.skills[id]?.lessonId ?? null,
      })),
    )
  })

  // Three outcomes besides the lesson itself: an unknown skill is a 404, a skill whose `lessonId`
  // is null succeeds with null data, and a lesson with no content in this language is a 404.
  backend.route('GET', '/v1/topics/:tag/skills/:skillId/lesson', (req) => {
    const skill = config.skills[req.params.skillId ?? '']
    if (!skill) return notFound('skill')
    if (skill.lessonId === null) return ok(null)
    const texts = language(languageOf(req.params.tag ?? ''))
    const content = texts.lessons[skill.lessonId]?.content
    if (!content) return notFound('lesson')
    return ok({ id: skill.lessonId, type: 'lesson', content, skillId: skill.id })
  })
}

/**
 * Builds a new object with the same keys; the source map is not changed.
 */
function mapValues<T, U>(map: Record<string, T>, f: (value: T) => U): Record<string, U> {
  return Object.fromEntries(Object.entries(map).map(([k, v]) => [k, f(v)]))
}
