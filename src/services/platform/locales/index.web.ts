import type { DeviceLocale, LocalesApi } from './types'

/** The browser's preferred languages, most preferred first; the formatting locale when none. */
function browserTags(): readonly string[] {
  if (typeof navigator !== 'undefined') {
    if (navigator.languages?.length) return navigator.languages
    if (navigator.language) return [navigator.language]
  }
  const formatting = Intl.DateTimeFormat().resolvedOptions().locale
  return formatting ? [formatting] : []
}

function toLocale(languageTag: string): DeviceLocale {
  let language: string | undefined
  let region: string | undefined
  try {
    ;({ language, region } = new Intl.Locale(languageTag))
  } catch {
    // A tag Intl does not take ("en-GB-oed"): its first part still names the language.
  }
  return {
    languageTag,
    languageCode: language || languageTag.split('-')[0] || null,
    regionCode: region || null,
  }
}

// The browser reads navigator.languages directly: the localization module computes number
// formats and text directions for every tag at start, none of which the app uses.
export const locales = {
  getLocales: () => browserTags().map(toLocale),
} satisfies LocalesApi
