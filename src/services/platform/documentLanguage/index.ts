import type { DocumentLanguageApi, WritingDirection } from './types'

// A phone app has no host page: the system reads the language from the views themselves.
export const documentLanguage = {
  set(_tag: string, _dir: WritingDirection) {},
} satisfies DocumentLanguageApi
