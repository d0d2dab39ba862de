/** The part of a `Worker` a client uses. */
export type WorkerPort<Request> = {
  postMessage(request: Request): void
  terminate(): void
  /** Hands over each message and each failure (its script did not load, or it crashed). */
  listen(onMessage: (data: unknown) => void, onError: (detail: unknown) => void): void
}

/** A worker's answer to the request of the same id. */
export type WorkerReply<Answer> = { id: number; answer: Answer } | { id: number; error: string }

export type WorkerClientOptions<Question, Request, Answer> = {
  /** The worker's name in what is logged and refused: "speech worker". */
  name: string
  /** What the page does instead, in the warning when the worker is given up. */
  inThreadNote: string
  startWorker: () => WorkerPort<Request>
  /** The message that asks `question` under `id`. */
  request: (id: number, question: Question) => Request
  /** The worker's reply, or null for a message that is none. */
  readReply: (data: unknown) => WorkerReply<Answer> | null
  /** Answers where the worker cannot: it failed to start or to load its script. */
  inThread: (question: Question) => Promise<Answer>
  deadlineMs: number
  warn: (message: string, detail?: unknown) => void
}

type Waiting<Question, Answer> = {
  question: Question
  resolve: (answer: Answer) => void
  reject: (error: Error) => void
  timer: ReturnType<typeof setTimeout>
}

/**
 * Asks a worker, off the page's thread, and matches its answers to the questions by id. A
 * worker that cannot start or dies is given up for this thread's own answers, and what it was
 * asked is asked there. A worker that does not answer in time is stopped, what it holds is
 * refused, and the next question starts a new one.
 */
export function createWorkerClient<Question, Request, Answer>(
  options: WorkerClientOptions<Question, Request, Answer>,
): (question: Question) => Promise<Answer> {
  let worker: WorkerPort<Request> | null = null
  let givenUp = false
  let nextId = 1
  const waiting = new Map<number, Waiting<Question, Answer>>()

  const stop = () => {
    if (!worker) return
    worker.terminate()
    worker = null
  }

  const giveUp = (detail: unknown) => {
    options.warn(`${options.inThreadNote}: the ${options.name} failed`, detail)
    givenUp = true
    stop()
    const asked = [...waiting.values()]
    waiting.clear()
    for (const item of asked) {
      clearTimeout(item.timer)
      options.inThread(item.question).then(item.resolve, item.reject)
    }
  }

  const started = (): WorkerPort<Request> | null => {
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
        const reply = options.readReply(data)
        if (!reply) {
          options.warn(`Ignoring a message from the ${options.name}:`, data)
          return
        }
        const item = waiting.get(reply.id)
        // A reply after its deadline has nobody waiting for it.
        if (!item) return
        waiting.delete(reply.id)
        clearTimeout(item.timer)
        if ('answer' in reply) item.resolve(reply.answer)
        else item.reject(new Error(reply.error))
      },
      (detail) => {
        if (port === worker) giveUp(detail)
      },
    )
    return port
  }

  return (question) => {
    const port = started()
    if (!port) return options.inThread(question)
    const id = nextId++
    return new Promise<Answer>((resolve, reject) => {
      const timer = setTimeout(() => {
        waiting.delete(id)
        reject(new Error(`The ${options.name} did not answer in time`))
        // Whatever held it holds the questions after this one too.
        for (const item of waiting.values()) {
          clearTimeout(item.timer)
          item.reject(new Error(`The ${options.name} was stopped`))
        }
        waiting.clear()
        stop()
      }, options.deadlineMs)
      waiting.set(id, { question, resolve, reject, timer })
      port.postMessage(options.request(id, question))
    })
  }
}
