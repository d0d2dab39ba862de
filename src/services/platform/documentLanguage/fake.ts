/*
 * Records each language and direction set, in call order, without touching a document.
 */
import type { DocumentLanguageApi, WritingDirection } from './types'

export const documentLanguageCalls: { tag: string; dir: WritingDirection }[] = []

export const documentLanguage = {
  set(tag, dir) {
    documentLanguageCalls.push({ tag, dir })
  },
} satisfies DocumentLanguageApi
