import type { SpeakMathML } from './speechEngineCore'
import { readSpeechReply, type SpeechRequest } from './speechWorkerProtocol'

/** The part of a `Worker` the client uses. */
export type SpeechWorkerPort = {
  postMessage(request: SpeechRequest): void
  terminate(): void
  /** Hands over each message and each failure (its script did not load, or it crashed). */
  listen(onMessage: (data: unknown) => void, onError: (detail: unknown) => void): void
}

export type SpeechWorkerClientOptions = {
  startWorker: () => SpeechWorkerPort
  /** Speaks where the worker cannot: it failed to start or to load its script. */
  inThread: SpeakMathML
  rulesFolder: () => string
  deadlineMs: number
  warn: (message: string, detail?: unknown) => void
}

type Waiting = {
  mathml: string
  locale: string
  resolve: (words: string) => void
  reject: (error: Error) => void
  timer: ReturnType<typeof setTimeout>
}

/**
 * Speaks formulas in a worker, off the page's thread: the engine takes tens of milliseconds a
 * formula on a slow phone's browser. A worker that cannot start or dies is given up for this
 * thread's own engine, and what it was asked is asked there. A worker that does not answer in
 * time is stopped; the next formula starts a new one.
 */
export function createSpeechWorkerClient(options: SpeechWorkerClientOptions): SpeakMathML {
  let worker: SpeechWorkerPort | null = null
  let givenUp = false
  let nextId = 1
  const waiting = new Map<number, Waiting>()

  const stop = () => {
    if (!worker) return
    worker.terminate()
    worker = null
  }

  const giveUp = (detail: unknown) => {
    options.warn('Speaking formulas on the page: the speech worker failed', detail)
    givenUp = true
    stop()
    const asked = [...waiting.values()]
    waiting.clear()
    for (const item of asked) {
      clearTimeout(item.timer)
      options.inThread(item.mathml, item.locale).then(item.resolve, item.reject)
    }
  }

  const started = (): SpeechWorkerPort | null => {
    if (worker || givenUp) return worker
    try {
      worker = options.startWorker()
    } catch (error) {
      giveUp(error)
      return null
    }
    const port = worker
    port.listen(
      (data) => {
        if (port !== worker) return
        const reply = readSpeechReply(data)
        if (!reply) {
          options.warn('Ignoring a message from the speech worker:', data)
          return
        }
        const item = waiting.get(reply.id)
        // A reply after its deadline has nobody waiting for it.
        if (!item) return
        waiting.delete(reply.id)
        clearTimeout(item.timer)
        if ('words' in reply) item.resolve(reply.words)
        else item.reject(new Error(reply.error))
      },
      (detail) => {
        if (port === worker) giveUp(detail)
      },
    )
    return port
  }

  return (mathml, locale) => {
    const port = started()
    if (!port) return options.inThread(mathml, locale)
    const id = nextId++
    return new Promise<string>((resolve, reject) => {
      const timer = setTimeout(() => {
        waiting.delete(id)
        reject(new Error('The speech worker did not answer in time'))
        // Whatever held it holds the formulas after this one too.
        for (const item of waiting.values()) {
          clearTimeout(item.timer)
          item.reject(new Error('The speech worker was stopped'))
        }
        waiting.clear()
        stop()
      }, options.deadlineMs)
      waiting.set(id, { mathml, locale, resolve, reject, timer })
      port.postMessage({ id, mathml, locale, rules: options.rulesFolder() })
    })
  }
}
