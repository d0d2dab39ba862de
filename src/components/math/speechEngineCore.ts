import type * as SpeechRuleEngine from 'speech-rule-engine/js/common/system.js'

export type SpeechEngine = typeof SpeechRuleEngine

/** Says a formula given as MathML in one of the speech rules' locales. */
export type SpeakMathML = (mathml: string, locale: string) => Promise<string>

/** Where the engine's rules come from: a folder for its own loader, and the files themselves. */
export type SpeechRules = {
  folder: () => string
  file: (locale: string) => Promise<string>
}

/**
 * Read by the speech rule engine as its module loads: its first rules come from the app's own
 * files too, never from its default address on another host. Set before the engine loads.
 */
export function setSpeechFeatures(rules: SpeechRules): void {
  ;(globalThis as { SREfeature?: object }).SREfeature = { json: rules.folder(), custom: rules.file }
}

/**
 * A speaker on one engine: formulas are said one after another, since the engine holds one
 * locale at a time and changing it is asynchronous.
 */
export function createMathMLSpeaker(
  loadEngine: () => Promise<SpeechEngine>,
  rules: SpeechRules,
): SpeakMathML {
  let engine: Promise<SpeechEngine> | null = null
  let engineLocale: string | null = null
  let queue: Promise<unknown> = Promise.resolve()

  const load = () =>
    (engine ??= loadEngine().catch((error: unknown) => {
      engine = null
      throw error
    }))

  return (mathml, locale) => {
    const run = queue.then(async () => {
      const sre = await load()
      if (engineLocale !== locale) {
        // The engine's types leave out its loader option ("custom"), which it takes.
        const loader = { custom: rules.file } as unknown as Record<string, string>
        await sre.setupEngine({
          locale,
          domain: 'clearspeak',
          modality: 'speech',
          json: rules.folder(),
          ...loader,
        })
        await sre.engineReady()
        engineLocale = locale
      }
      return sre.toSpeech(mathml).trim()
    })
    queue = run.catch(() => undefined)
    return run
  }
}
