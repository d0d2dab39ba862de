/** Past this the formula keeps its plain name. */
const FETCH_DEADLINE_MS = 15_000

/** The speech rules of one locale (or "base", which every locale reads) from their folder, as JSON text. */
export async function fetchSpeechRules(folder: string, locale: string): Promise<string> {
  const response = await fetch(`${folder}/${locale}.json`, {
    signal: AbortSignal.timeout(FETCH_DEADLINE_MS),
  })
  if (!response.ok) throw new Error(`Speech rules ${locale}: HTTP ${response.status}`)
  return response.text()
}
