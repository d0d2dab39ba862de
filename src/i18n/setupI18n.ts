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
import { ENGLISH_TABLE, TABLE_LOADERS, type TableCode, tableCodeFor } from './tables'

type Table = { [name: string]: string | Table }

/**
 * A table as i18next's one bundle of its code. Flat full paths find keys whose own names hold
 * a "." as well as nested records ("errors.noInternetAlert.header",
 * "signUpScreen.errors.code.required"); the namespace records beside them serve
 * whole-namespace reads ("chatPrompts").
 */
export function toBundle(table: Table): Table {
  return { ...flattenTable(table), ...table }
}

export function toResources(tables: Record<string, Table>) {
  return Object.fromEntries(
    Object.entries(tables).map(([code, table]) => [code, { translation: toBundle(table) }]),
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

// Set up when this module loads, before the first screen draws, with the English table; the
// start-up step loads and applies the start language's own table before the first screen.
void i18n.use(initReactI18next).init({
  lng: deviceLanguage(),
  fallbackLng: FALLBACK_LANGUAGES,
  resources: toResources({ en: ENGLISH_TABLE }),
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

/** How long a table may take to arrive (a chunk from the app's own server on the web). */
export const TABLE_LOAD_TIMEOUT_MS = 15_000

const tableLoads = new Map<TableCode, Promise<void>>()

/**
 * Registers the table that serves the tag, once; English is always there. A load that fails
 * or misses its deadline rejects and is tried afresh on the next call.
 */
export function loadTableFor(tag: string): Promise<void> {
  const code = tableCodeFor(tag)
  const load = code === 'en' ? undefined : TABLE_LOADERS[code]
  if (!load || i18n.hasResourceBundle(code, 'translation')) return Promise.resolve()
  let pending = tableLoads.get(code)
  if (!pending) {
    let timer: ReturnType<typeof setTimeout> | undefined
    const deadline = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => reject(new Error(`The "${code}" table did not arrive in time`)),
        TABLE_LOAD_TIMEOUT_MS,
      )
    })
    pending = Promise.race([load(), deadline])
      .then((table) => {
        i18n.addResourceBundle(code, 'translation', toBundle(table))
      })
      .finally(() => {
        clearTimeout(timer)
        tableLoads.delete(code)
      })
    tableLoads.set(code, pending)
  }
  return pending
}

// Changes are applied in the order they were asked for, each once its table is there, so a
// slow table never overrides a later choice.
let lastChange: Promise<unknown> = Promise.resolve()

/**
 * Switches the interface to the tag's supported language and waits until it has switched.
 * Rejects, leaving the language as it was, when the language's table cannot be loaded.
 */
export function changeLanguage(tag: string | null | undefined): Promise<void> {
  const mapped = getLanguageByAvailability(tag)
  const table = loadTableFor(mapped)
  // A failed load is reported through the change below.
  table.catch(() => {})
  const change = lastChange
    .catch(() => {})
    .then(() => table)
    .then(async () => {
      await i18n.changeLanguage(mapped)
    })
  lastChange = change
  return change
}

/**
 * Applies the stored choice of language, or the device's language when none is stored.
 * A failed store read rejects to the start-up step; the start language then stays.
 */
export async function setInitialLanguage(): Promise<void> {
  const stored = await plainStore.getItem(SELECTED_LANGUAGE_KEY)
  await changeLanguage(stored || locales.getLocales()[0]?.languageTag)
}
