import { FLAG_SVGS, type FlagPicture } from '@/assets/images/flags/flagSvgs'

/** The languages the switcher offers, each under its own name, in the order of the list. */
export const LANGUAGE_OPTIONS = [
  { label: 'English', tag: 'en-US' },
  { label: 'Polski', tag: 'pl-PL' },
  { label: 'Español', tag: 'es-ES' },
  { label: 'Deutsch', tag: 'de-DE' },
  { label: 'Français', tag: 'fr-FR' },
  { label: 'Italiano', tag: 'it-IT' },
  { label: 'Português', tag: 'pt-PT' },
  { label: 'हिन्दी', tag: 'hi-IN' },
  { label: 'اردو', tag: 'ur-PK' },
  { label: 'বাংলা', tag: 'bn-BD' },
  { label: 'Bahasa Indonesia', tag: 'id-ID' },
  { label: '한국어', tag: 'ko-KR' },
  { label: 'Bahasa Melayu', tag: 'ms-MY' },
  { label: 'Tiếng Việt', tag: 'vi-VN' },
  { label: 'العربية', tag: 'ar-SA' },
  { label: 'मराठी', tag: 'mr-IN' },
  { label: 'தமிழ்', tag: 'ta-IN' },
  { label: 'తెలుగు', tag: 'te-IN' },
  { label: '日本語', tag: 'ja-JP' },
  { label: '中文', tag: 'zh-CN' },
  { label: 'Kiswahili', tag: 'sw-KE' },
  { label: 'Čeština', tag: 'cs-CZ' },
  { label: 'Svenska', tag: 'sv-SE' },
  { label: 'Українська', tag: 'uk-UA' },
  { label: 'Nederlands', tag: 'nl-NL' },
  { label: 'עברית', tag: 'he-IL' },
  { label: 'ગુજરાતી', tag: 'gu-IN' },
  { label: 'ಕನ್ನಡ', tag: 'kn-IN' },
  { label: 'ଓଡ଼ିଆ', tag: 'or-IN' },
  { label: 'മലയാളം', tag: 'ml-IN' },
  { label: 'ਪੰਜਾਬੀ', tag: 'pa-IN' },
  { label: 'Basa Jawa', tag: 'jv-ID' },
  { label: 'Basa Sunda', tag: 'su-ID' },
  { label: 'Română', tag: 'ro-RO' },
  { label: 'Türkçe', tag: 'tr-TR' },
  { label: 'Русский', tag: 'ru-RU' },
  { label: '廣東話', tag: 'yue-HK' },
] as const

export type LanguageOption = (typeof LANGUAGE_OPTIONS)[number]

/** Tags that show another language's picture; every other tag of the list shows its own. */
const SHARED_PICTURES: Record<string, FlagPicture> = {
  'mni-IN': 'hi-IN',
  'mr-IN': 'hi-IN',
  'ta-IN': 'hi-IN',
  'te-IN': 'hi-IN',
  'gu-IN': 'hi-IN',
  'kn-IN': 'hi-IN',
  'or-IN': 'hi-IN',
  'ml-IN': 'hi-IN',
  'pa-IN': 'ur-PK',
  'jv-ID': 'id-ID',
  'su-ID': 'id-ID',
}

/** The picture a language tag shows; the fallback picture for any other code. */
export function flagPictureFor(code: string): FlagPicture {
  const shared = SHARED_PICTURES[code]
  if (shared) return shared
  if (code !== 'fallback' && Object.hasOwn(FLAG_SVGS, code)) return code as FlagPicture
  return 'fallback'
}

/** The option's label for a tag, or nothing when no option has that tag. */
export function labelFor(tag: string): string | undefined {
  return LANGUAGE_OPTIONS.find((option) => option.tag === tag)?.label
}
