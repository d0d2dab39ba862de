// Stand-in for the language list and language change, until they land.
import { i18n } from '@/i18n/setupI18n'

export const supportedLanguages = [
  'en-US',
  'pl-PL',
  'es-ES',
  'de-DE',
  'fr-FR',
  'it-IT',
  'pt-PT',
  'hi-IN',
  'ur-PK',
  'bn-BD',
  'mni-IN',
  'id-ID',
  'ko-KR',
  'ms-MY',
  'vi-VN',
  'ar-SA',
  'mr-IN',
  'ta-IN',
  'te-IN',
  'ja-JP',
  'zh-CN',
  'sw-KE',
  'cs-CZ',
  'sv-SE',
  'uk-UA',
  'nl-NL',
  'he-IL',
  'gu-IN',
  'kn-IN',
  'or-IN',
  'ml-IN',
  'pa-IN',
  'jv-ID',
  'su-ID',
  'ro-RO',
  'tr-TR',
  'ru-RU',
  'yue-HK',
] as const

/**
 * Tries the exact tag, then the part before the first dash, then falls back to en-US. So "pt-BR"
 * yields "pt-PT", and a null or empty tag yields "en-US".
 */
export function getLanguageByAvailability(tag?: string | null): string {
  if (!tag) return 'en-US'
  if ((supportedLanguages as readonly string[]).includes(tag)) return tag
  const part = tag.split('-')[0] ?? tag
  return supportedLanguages.find((t) => t.startsWith(part)) ?? 'en-US'
}

/**
 * Resolves the tag first, so i18n is handed an entry of the list even for an unsupported tag.
 */
export async function changeLanguage(tag: string): Promise<void> {
  await i18n.changeLanguage(getLanguageByAvailability(tag))
}
