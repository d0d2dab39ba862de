import i18n from 'i18next'
import { initReactI18next } from 'react-i18next'

import { setRequestLanguageGetter } from '@/services/api/client'
import { documentLanguage } from '@/services/platform/documentLanguage'
import { locales } from '@/services/platform/locales'
import { plainStore } from '@/services/storage/storage'

import { flattenTable } from './flattenTable'
import {
  DEFAULT_LANGUAGE,
  getLanguageByAvailability,
  isRtlLanguage,
  type LanguageTag,
  SELECTED_LANGUAGE_KEY,
} from './languages'
import { TABLES } from './tables'

type Table = { [name: string]: string | Table }

/**
 * One bundle per table code. Flat full paths find keys whose own names hold a "." as well
 * as nested records ("errors.noInternetAlert.header", "signUpScreen.errors.code.required");
 * the namespace records beside them serve whole-namespace reads ("chatPrompts").
 */
export function toResources(tables: Record<string, Table>) {
  return Object.fromEntries(
    Object.entries(tables).map(([code, table]) => [
      code,
      { translation: { ...flattenTable(table), ...table } },
    ]),
  )
}

/** The device's first locale, mapped; "en-US" when the device names none. */
export function deviceLanguage(): LanguageTag {
  return getLanguageByAvailability(locales.getLocales()[0]?.languageTag || DEFAULT_LANGUAGE)
}

/**
 * The fallback is "en-US", but i18next looks a fallback up only under the codes it is
 * given, and no table is registered under a full tag: so "en" is named after it.
 */
export const FALLBACK_LANGUAGES = [DEFAULT_LANGUAGE, 'en']

// Set up when this module loads, before the first screen draws: the tables are in memory,
// so the set-up completes at once.
void i18n.use(initReactI18next).init({
  lng: deviceLanguage(),
  fallbackLng: FALLBACK_LANGUAGES,
  resources: toResources(TABLES),
  keySeparator: false,
  nsSeparator: false,
  interpolation: { escapeValue: false },
  returnNull: false,
  initAsync: false,
})

// i18next's dir() asks about the language of the table it reads, which is English for a tag
// whose table is missing ("ar-SA" before its table exists). Direction follows the tag.
i18n.dir = (lng?: string) => (isRtlLanguage(lng || i18n.language || '') ? 'rtl' : 'ltr')

// Every request to the back end names the interface language of the moment.
setRequestLanguageGetter(() => i18n.language ?? '')

// The host page (in the browser) names the interface language and its direction.
const nameDocumentLanguage = (tag: string) => documentLanguage.set(tag, i18n.dir(tag))
nameDocumentLanguage(i18n.language)
i18n.on('languageChanged', nameDocumentLanguage)

export { i18n }

/** Switches the interface to the tag's supported language and waits until it has switched. */
export async function changeLanguage(tag: string | null | undefined): Promise<void> {
  await i18n.changeLanguage(getLanguageByAvailability(tag))
}

/**
 * Applies the stored choice of language, or the device's language when none is stored.
 * A failed store read rejects to the start-up step; the start language then stays.
 */
export async function setInitialLanguage(): Promise<void> {
  const stored = await plainStore.getItem(SELECTED_LANGUAGE_KEY)
  await changeLanguage(stored || locales.getLocales()[0]?.languageTag)
}
