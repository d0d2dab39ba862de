import { logger } from '@/services/logger/logger'

import type { SpeakMathML } from './speechEngineCore'
import { speakMathMLInThread } from './speechInThread'
import { speechRulesPath } from './speechLocaleFile'
import { createSpeechWorkerClient } from './speechWorkerClient'

/** Past this a formula keeps its plain name: the engine and two rules files load in it. */
const DEADLINE_MS = 40_000

// In the browser the engine runs in a worker: one formula is tens of milliseconds on a slow
// phone, and the page's thread also lays out and paints.
export const speakMathML: SpeakMathML = createSpeechWorkerClient({
  startWorker: () => {
    if (typeof Worker === 'undefined') throw new Error('This browser has no workers')
    // The bundler makes the worker's script a bundle of its own and gives its address here.
    const worker = new Worker(
      (
        require as unknown as { unstable_resolveWorker: (path: string) => string }
      ).unstable_resolveWorker('./speech.worker'),
    )
    return {
      postMessage: (request) => worker.postMessage(request),
      terminate: () => worker.terminate(),
      listen(onMessage, onError) {
        worker.onmessage = (event) => onMessage(event.data)
        worker.onmessageerror = () => onError('A message from the speech worker could not be read')
        worker.onerror = (event) => {
          // Handled here: the page's own error handler is not told.
          event.preventDefault()
          onError(event.message)
        }
      },
    }
  },
  inThread: speakMathMLInThread,
  rulesFolder: speechRulesPath,
  deadlineMs: DEADLINE_MS,
  warn: (message, detail) => logger.warn(message, detail),
})
