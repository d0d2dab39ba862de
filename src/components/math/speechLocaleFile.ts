// On the phones the English speech rules ship inside the bundle; other languages speak
// their maths in English there.
/* eslint-disable @typescript-eslint/no-require-imports */
const FILES: Record<string, () => unknown> = {
  base: () => require('speech-rule-engine/lib/mathmaps/base.json'),
  en: () => require('speech-rule-engine/lib/mathmaps/en.json'),
}
/* eslint-enable @typescript-eslint/no-require-imports */

export const SPEECH_LOCALES: readonly string[] = ['en']

/** No folder: the rules come from the bundle through `speechLocaleFile`. */
export const speechRulesPath = () => ''

/** The speech rules of one locale (or "base", which every locale reads), as JSON text. */
export async function speechLocaleFile(locale: string): Promise<string> {
  const file = FILES[locale]
  if (!file) throw new Error(`No speech rules for ${locale}`)
  return JSON.stringify(file())
}
