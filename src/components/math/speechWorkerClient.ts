import type { SpeakMathML } from './speechEngineCore'
import { readSpeechReply, type SpeechRequest } from './speechWorkerProtocol'
import { createWorkerClient, type WorkerPort } from './workerClient'

export type SpeechWorkerPort = WorkerPort<SpeechRequest>

export type SpeechWorkerClientOptions = {
  startWorker: () => SpeechWorkerPort
  /** Speaks where the worker cannot: it failed to start or to load its script. */
  inThread: SpeakMathML
  rulesFolder: () => string
  deadlineMs: number
  warn: (message: string, detail?: unknown) => void
}

type Question = { mathml: string; locale: string }

/**
 * Speaks formulas in a worker, off the page's thread: the engine takes tens of milliseconds a
 * formula on a slow phone's browser.
 */
export function createSpeechWorkerClient(options: SpeechWorkerClientOptions): SpeakMathML {
  const ask = createWorkerClient<Question, SpeechRequest, string>({
    name: 'speech worker',
    inThreadNote: 'Speaking formulas on the page',
    startWorker: options.startWorker,
    request: (id, { mathml, locale }) => ({ id, mathml, locale, rules: options.rulesFolder() }),
    readReply: (data) => {
      const reply = readSpeechReply(data)
      if (!reply) return null
      return 'words' in reply ? { id: reply.id, answer: reply.words } : reply
    },
    inThread: ({ mathml, locale }) => options.inThread(mathml, locale),
    deadlineMs: options.deadlineMs,
    warn: options.warn,
  })
  return (mathml, locale) => ask({ mathml, locale })
}
