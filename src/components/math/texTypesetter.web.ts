import { logger } from '@/services/logger/logger'

import type { TexDrawing, TexRequest } from './texDrawingOf'
import { type TexTypesetter, typesetterInThread } from './texTypesetterInThread'
import {
  readTexReply,
  type TexAnswer,
  type TexQuestion,
  type TexWorkerRequest,
} from './texWorkerProtocol'
import { createWorkerClient, type WorkerPort } from './workerClient'

/** Past this the formulas waiting keep their text: the typesetter's code loads in it first. */
const DEADLINE_MS = 40_000

function startWorker(): WorkerPort<TexWorkerRequest> {
  if (typeof Worker === 'undefined') throw new Error('This browser has no workers')
  // The bundler makes the worker's script a bundle of its own and gives its address here.
  const worker = new Worker(
    (
      require as unknown as { unstable_resolveWorker: (path: string) => string }
    ).unstable_resolveWorker('./tex.worker'),
  )
  return {
    postMessage: (request) => worker.postMessage(request),
    terminate: () => worker.terminate(),
    listen(onMessage, onError) {
      worker.onmessage = (event) => onMessage(event.data)
      worker.onmessageerror = () =>
        onError('A message from the typesetting worker could not be read')
      worker.onerror = (event) => {
        // Handled here: the page's own error handler is not told.
        event.preventDefault()
        onError(event.message)
      }
    },
  }
}

const ask = createWorkerClient<TexQuestion, TexWorkerRequest, TexAnswer>({
  name: 'typesetting worker',
  inThreadNote: 'Typesetting formulas on the page',
  startWorker,
  request: (id, question) => ({ ...question, id }),
  readReply: readTexReply,
  inThread: async (question): Promise<TexAnswer> =>
    question.kind === 'draw'
      ? { drawing: await typesetterInThread.draw(question.request) }
      : { mathml: await typesetterInThread.toMathML(question.tex, question.display) },
  deadlineMs: DEADLINE_MS,
  warn: (message, detail) => logger.warn(message, detail),
})

// Names the clip paths of the worker's drawings apart from each other's on the page.
let drawingCount = 0

// In the browser formulas are typeset in a worker: one takes tens of milliseconds on a slow
// phone, beside the layout and paint of the page's own thread.
export const texTypesetter: TexTypesetter = {
  draw: async (request: TexRequest): Promise<TexDrawing> => {
    drawingCount += 1
    const answer = await ask({ kind: 'draw', request, idPrefix: `texw${drawingCount}` })
    if (!('drawing' in answer)) throw new Error('The typesetting worker sent no drawing')
    return answer.drawing
  },
  toMathML: async (tex, display) => {
    const answer = await ask({ kind: 'mathml', tex, display })
    if (!('mathml' in answer)) throw new Error('The typesetting worker sent no MathML')
    return answer.mathml
  },
}

export const TYPESETS_IN_VIEW = false
