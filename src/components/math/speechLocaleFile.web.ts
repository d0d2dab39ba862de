import { BUNDLED_MATHS_DIR } from './mathAssets'

// The browser fetches the speech rules from the app's own files, one locale at a time.
export const SPEECH_LOCALES: readonly string[] = ['en', 'de', 'es', 'fr', 'it', 'sv', 'hi', 'ko']

/** Past this the formula keeps its plain name. */
const FETCH_DEADLINE_MS = 15_000

/** The folder of the rules files, for the engine's own loader. */
export const speechRulesPath = () => `${window.location.origin}/${BUNDLED_MATHS_DIR}/speech`

/** The speech rules of one locale (or "base", which every locale reads), as JSON text. */
export async function speechLocaleFile(locale: string): Promise<string> {
  const response = await fetch(
    `${window.location.origin}/${BUNDLED_MATHS_DIR}/speech/${locale}.json`,
    {
      signal: AbortSignal.timeout(FETCH_DEADLINE_MS),
    },
  )
  if (!response.ok) throw new Error(`Speech rules ${locale}: HTTP ${response.status}`)
  return response.text()
}
