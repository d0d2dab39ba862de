/**
 * The supported language tags, in their significant order: mapping a tag takes the first
 * match in it.
 */
export const LanguageCode = {
  EnglishUS: 'en-US',
  Polish: 'pl-PL',
  Spanish: 'es-ES',
  German: 'de-DE',
  French: 'fr-FR',
  Italian: 'it-IT',
  Portuguese: 'pt-PT',
  Hindi: 'hi-IN',
  Urdu: 'ur-PK',
  Bengali: 'bn-BD',
  Meitei: 'mni-IN',
  Indonesian: 'id-ID',
  Korean: 'ko-KR',
  Malay: 'ms-MY',
  Vietnamese: 'vi-VN',
  Arabic: 'ar-SA',
  Marathi: 'mr-IN',
  Tamil: 'ta-IN',
  Telugu: 'te-IN',
  Japanese: 'ja-JP',
  Chinese: 'zh-CN',
  Swahili: 'sw-KE',
  Czech: 'cs-CZ',
  Swedish: 'sv-SE',
  Ukrainian: 'uk-UA',
  Dutch: 'nl-NL',
  Hebrew: 'he-IL',
  Gujarati: 'gu-IN',
  Kannada: 'kn-IN',
  Odia: 'or-IN',
  Malayalam: 'ml-IN',
  Punjabi: 'pa-IN',
  Javanese: 'jv-ID',
  Sundanese: 'su-ID',
  Romanian: 'ro-RO',
  Turkish: 'tr-TR',
  Russian: 'ru-RU',
  Cantonese: 'yue-HK',
} as const

export type LanguageTag = (typeof LanguageCode)[keyof typeof LanguageCode]

export const supportedLanguages: readonly LanguageTag[] = Object.values(LanguageCode)

export const DEFAULT_LANGUAGE: LanguageTag = LanguageCode.EnglishUS

/** The plain-store key of the language the student chose. */
export const SELECTED_LANGUAGE_KEY = 'selectedLanguage'

/** The part of a tag before its first "-" ("pt" of "pt-BR"); the whole tag without one. */
export function languagePart(tag: string): string {
  const dash = tag.indexOf('-')
  return dash < 0 ? tag : tag.slice(0, dash)
}

/** Languages written right to left, by language part. */
const RTL_LANGUAGES = new Set(['ar', 'he', 'ur'])

export function isRtlLanguage(tag: string): boolean {
  return RTL_LANGUAGES.has(languagePart(tag))
}

const isSupported = (tag: string): tag is LanguageTag =>
  (supportedLanguages as readonly string[]).includes(tag)

/**
 * Maps any tag onto a supported one: itself when supported, else the first supported tag of
 * the same language ("pt-BR" → "pt-PT", "zh-Hant-HK" → "zh-CN"), else "en-US". Language
 * parts are compared whole, so Mongolian "mn" does not land on Meitei "mni-IN".
 */
export function getLanguageByAvailability(tag?: string | null): LanguageTag {
  if (!tag) return DEFAULT_LANGUAGE
  if (isSupported(tag)) return tag
  const part = languagePart(tag)
  return (
    supportedLanguages.find((supported) => languagePart(supported) === part) ?? DEFAULT_LANGUAGE
  )
}
