import { BUNDLED_MATHS_DIR } from './mathAssets'
import { fetchSpeechRules } from './speechRulesFetch'

// The browser fetches the speech rules from the app's own files, one locale at a time.
export const SPEECH_LOCALES: readonly string[] = ['en', 'de', 'es', 'fr', 'it', 'sv', 'hi', 'ko']

/** The folder of the rules files, for the engine's own loader. */
export const speechRulesPath = () => `${window.location.origin}/${BUNDLED_MATHS_DIR}/speech`

/** The speech rules of one locale (or "base", which every locale reads), as JSON text. */
export const speechLocaleFile = (locale: string): Promise<string> =>
  fetchSpeechRules(speechRulesPath(), locale)
