import type { DocumentLanguageApi } from './types'

/**
 * The page names the interface language and its direction, for screen readers, the
 * browser's fonts (it picks the Japanese, Chinese or Korean face for Han characters and that
 * language's line breaks by the lang attribute) and its translation offer. The app's views mirror themselves where they
 * should (its layout is never turned as a whole, as on the phones), so the body keeps laying
 * out left to right, and every text works out its own direction from its letters.
 */
export const documentLanguage = {
  set(tag, dir) {
    if (typeof document === 'undefined') return
    const root = document.documentElement
    root.lang = tag
    root.dir = dir
    if (document.body) document.body.dir = 'ltr'
  },
} satisfies DocumentLanguageApi
