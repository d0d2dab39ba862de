import i18n from 'i18next'
import { initReactI18next } from 'react-i18next'

// Translation set-up runs when this module loads, before the first screen draws. The
// language tables are registered by the languages module.
void i18n.use(initReactI18next).init({
  lng: 'en-US',
  fallbackLng: 'en-US',
  resources: {},
  keySeparator: false,
  nsSeparator: false,
  interpolation: { escapeValue: false },
  returnNull: false,
})

export { i18n }

/** Applies the stored language once the first route is known. */
export async function setInitialLanguage(): Promise<void> {
  // Filled in with the languages module.
}
