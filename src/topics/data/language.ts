import { languagePart } from '@/i18n/languages'

const FALLBACK_LANGUAGE = 'en'

/** The store's form of a language: lower case, its first two characters ("yu" of "yue"). */
export function normalizeLanguage(language: string): string {
  return language.toLowerCase().slice(0, 2)
}

export type ChosenLanguageFile = {
  /** The language the store will hold, in normal form. */
  language: string
  /** The language file's address, or undefined when the record names none for it. */
  url: string | undefined
}

/**
 * The language file an update takes for the interface tag: the entry of the tag's language
 * part ("yue" of "yue-HK", looked up as it stands), else the English one.
 */
export function chooseLanguageFile(
  tag: string,
  languageConfigUrls: Readonly<Record<string, string>>,
): ChosenLanguageFile {
  const part = languagePart(tag) || FALLBACK_LANGUAGE
  if (Object.hasOwn(languageConfigUrls, part)) {
    return { language: normalizeLanguage(part), url: languageConfigUrls[part] }
  }
  return {
    language: FALLBACK_LANGUAGE,
    url: Object.hasOwn(languageConfigUrls, FALLBACK_LANGUAGE)
      ? languageConfigUrls[FALLBACK_LANGUAGE]
      : undefined,
  }
}

/**
 * The language the store would hold for the interface tag. Without a data-files record to
 * tell which files exist, it is the tag's own language.
 */
export function topicsLanguageFor(
  tag: string,
  languageConfigUrls: Readonly<Record<string, string>> | null,
): string {
  if (!languageConfigUrls) return normalizeLanguage(languagePart(tag) || FALLBACK_LANGUAGE)
  return chooseLanguageFile(tag, languageConfigUrls).language
}
