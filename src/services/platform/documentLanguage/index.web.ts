import type { DocumentLanguageApi } from './types'

// The page's lang attribute: Chromium and the other browsers choose a Japanese, simplified or
// traditional Chinese or Korean font for Han characters by it, and apply that language's
// line-break rules.
export const documentLanguage = {
  set: (tag) => {
    if (typeof document !== 'undefined') document.documentElement.lang = tag
  },
} satisfies DocumentLanguageApi
