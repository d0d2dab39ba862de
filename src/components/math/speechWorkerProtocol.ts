import type { SpeakMathML } from './speechEngineCore'

/** What the page asks the speech worker: one formula, and the folder of the rules. */
export type SpeechRequest = { id: number; mathml: string; locale: string; rules: string }

/** The worker's answer to the request of the same id. */
export type SpeechReply = { id: number; words: string } | { id: number; error: string }

const isRecord = (data: unknown): data is Record<string, unknown> =>
  typeof data === 'object' && data !== null

function readSpeechRequest(data: unknown): SpeechRequest | null {
  if (!isRecord(data)) return null
  const { id, mathml, locale, rules } = data
  if (typeof id !== 'number' || typeof mathml !== 'string') return null
  if (typeof locale !== 'string' || typeof rules !== 'string') return null
  return { id, mathml, locale, rules }
}

export function readSpeechReply(data: unknown): SpeechReply | null {
  if (!isRecord(data) || typeof data.id !== 'number') return null
  if (typeof data.words === 'string') return { id: data.id, words: data.words }
  if (typeof data.error === 'string') return { id: data.id, error: data.error }
  return null
}

/**
 * The worker's side: each request is spoken and answered under its id, its failure too.
 * A message that is not a request is ignored.
 */
export function createSpeechWorkerHandler(options: {
  speak: SpeakMathML
  useRules: (folder: string) => void
  reply: (reply: SpeechReply) => void
}): (event: { data: unknown }) => void {
  return ({ data }) => {
    const request = readSpeechRequest(data)
    if (!request) return
    options.useRules(request.rules)
    options.speak(request.mathml, request.locale).then(
      (words) => options.reply({ id: request.id, words }),
      (error: unknown) =>
        options.reply({
          id: request.id,
          error: error instanceof Error ? error.message : String(error),
        }),
    )
  }
}
