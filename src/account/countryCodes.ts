import type { TxKey } from '@/i18n/locales/en'

/**
 * The values of the country list, in the order shown; the first, "choose", is the prompt
 * item. The codes are the app's own ("usa", "en") and are stored exactly as listed.
 */
export const countryCodes = [
  'choose',
  'pl',
  'usa',
  'en',
  'de',
  'fr',
  'es',
  'it',
  'ca',
  'au',
  'jp',
  'cn',
  'br',
  'in',
  'ru',
  'mx',
  'za',
  'kr',
  'se',
  'no',
  'nl',
  'dk',
  'be',
  'fi',
  'ch',
  'at',
  'pt',
  'gr',
  'cz',
  'ie',
  'nz',
  'th',
  'sg',
  'my',
  'id',
  'ph',
  'vn',
  'sa',
  'tr',
  'eg',
  'ae',
  'ar',
  'cl',
  'co',
  'pe',
  've',
  'ua',
  'ro',
  'bg',
  'hu',
  'sk',
  'hr',
  'si',
  'lt',
  'lv',
  'ee',
  'cy',
  'mt',
  'is',
  'lu',
  'mc',
  'li',
  'sm',
  'ad',
] as const

export type CountryCode = (typeof countryCodes)[number]

/** The translation key of a country's label, the prompt item's included. */
export function countryLabelKey(code: CountryCode): TxKey {
  return `profileScreen.countries.${code}`
}
