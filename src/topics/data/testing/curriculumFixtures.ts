import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'

import {
  type TopicDataFiles,
  type TopicRelations,
  type TopicsConfig,
  topicsConfigSchema,
  type TopicsLanguageConfig,
  topicsLanguageConfigSchema,
} from '../schemas'

// The tiny curriculum the local back end serves: two grades; domains "oa", "nbt", "rp" and
// "ee" (which the language files lack); a skill without a lesson ("oa-a-1-s2"); a lesson
// with a text and a question step ("l-oa-1"); English and Polish.

const read = (name: string): unknown =>
  JSON.parse(
    readFileSync(resolve(__dirname, '../../../../e2e/backend/topics/fixtures', name), 'utf8'),
  )

export const tinyConfig = (): TopicsConfig => topicsConfigSchema.parse(read('config.json'))
export const tinyLanguage = (code: 'en' | 'pl'): TopicsLanguageConfig =>
  topicsLanguageConfigSchema.parse(read(`language-${code}.json`))

export const dataFilesRecord = (overrides: Partial<TopicDataFiles> = {}): TopicDataFiles => ({
  configUrl: 'https://cdn.test/r1/config.bin',
  languageConfigUrls: { en: 'https://cdn.test/r1/en.bin', pl: 'https://cdn.test/r1/pl.bin' },
  domainImagesDir: 'https://cdn.test/domains/',
  releasedAt: '2025-09-01T08:00:00.000Z',
  ...overrides,
})

// A domain with one cluster of two standards; the first standard has two skills.
export const progressTree: TopicRelations = {
  domains: { d: { clusterIds: ['c'] } },
  clusters: { c: { domainId: 'd', standardIds: ['st1', 'st2'] } },
  standards: {
    st1: { clusterId: 'c', skillIds: ['sk1', 'sk2'] },
    st2: { clusterId: 'c', skillIds: ['sk3'] },
  },
  skills: {
    sk1: { standardId: 'st1', lessonId: 'l1' },
    sk2: { standardId: 'st1', lessonId: 'l2' },
    sk3: { standardId: 'st2', lessonId: null },
  },
  lessons: { l1: { skillId: 'sk1' }, l2: { skillId: 'sk2' } },
}
