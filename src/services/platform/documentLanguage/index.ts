import type { DocumentLanguageApi } from './types'

// A phone's text views take their fonts and line breaks from the system; nothing to name.
export const documentLanguage = {
  set: (_tag: string) => {},
} satisfies DocumentLanguageApi
