import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'

import {
  type TopicDataFiles,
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
