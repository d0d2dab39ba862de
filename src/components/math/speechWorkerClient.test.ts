/*
 * Tests both ends of the speech worker's message exchange without starting a real worker. The
 * client gets fake ports that record its requests, and the tests play the worker by sending
 * replies or failures back through them. The worker's handler is called directly with message
 * events, its replies gathered in an array. Each client test builds its own client, so ids start
 * again at 1 and no worker carries over.
 */
import type { SpeakMathML } from './speechEngineCore'
import { createSpeechWorkerClient, type SpeechWorkerPort } from './speechWorkerClient'
import {
  createSpeechWorkerHandler,
  type SpeechReply,
  type SpeechRequest,
} from './speechWorkerProtocol'

/** A worker whose requests are kept, for the test to answer as it likes. */
function fakeWorker() {
  const requests: SpeechRequest[] = []
  const state = { stopped: false }
  // Does nothing until the client calls listen, so a message sent before that is dropped instead
  // of throwing.
  let onMessage: (data: unknown) => void = () => {}
  let onError: (detail: unknown) => void = () => {}
  const port: SpeechWorkerPort = {
    postMessage: (request) => requests.push(request),
    terminate: () => (state.stopped = true),
    listen: (message, error) => {
      onMessage = message
      onError = error
    },
  }
  return {
    requests,
    port,
    // A getter, because the flag changes after this object is built; a plain property would keep
    // the false it started with.
    get stopped() {
      return state.stopped
    },
    // Wrapped so that onMessage is read at call time; handing over the variable itself would fix
    // the empty function that listen later replaces.
    send: (data: unknown) => onMessage(data),
    fail: (detail: unknown) => onError(detail),
  }
}

/**
 * Workers started by the default are pushed to `workers`, so its length counts the starts. When a
 * startWorker is passed in, that list stays empty.
 */
function setUp(startWorker?: () => SpeechWorkerPort) {
  const workers: ReturnType<typeof fakeWorker>[] = []
  // Its answer names the locale and ends in "in the page", which tells it apart from words sent by
  // a worker.
  const inThread = jest.fn<ReturnType<SpeakMathML>, Parameters<SpeakMathML>>(
    async (mathml, locale) => `${locale}: ${mathml} in the page`,
  )
  const warn = jest.fn()
  const speak = createSpeechWorkerClient({
    startWorker:
      startWorker ??
      (() => {
        const worker = fakeWorker()
        workers.push(worker)
        return worker.port
      }),
    inThread,
    rulesFolder: () => 'https://app.example/maths/speech',
    deadlineMs: 1_000,
    warn,
  })
  return { speak, workers, inThread, warn }
}

// Restores the clock even when the test that fakes it fails halfway.
afterEach(() => jest.useRealTimers())

describe('speaking in a worker', () => {
  it('matches each answer to its formula by id, in any order, a failure too', async () => {
    const { speak, workers, inThread } = setUp()
    const first = speak('<math>a</math>', 'en')
    const second = speak('<math>b</math>', 'de')
    const third = speak('<math>c</math>', 'en')
    // Nothing is awaited before this line: the worker is started and all three requests are posted
    // within the speak calls themselves.
    const [worker] = workers
    expect(workers).toHaveLength(1)
    expect(worker?.requests).toEqual([
      { id: 1, mathml: '<math>a</math>', locale: 'en', rules: 'https://app.example/maths/speech' },
      { id: 2, mathml: '<math>b</math>', locale: 'de', rules: 'https://app.example/maths/speech' },
      { id: 3, mathml: '<math>c</math>', locale: 'en', rules: 'https://app.example/maths/speech' },
    ])
    // Answers arrive as 2, 3, 1. Matched by order of arrival, `first` would get the German words.
    worker?.send({ id: 2, words: 'b auf Deutsch' })
    // An error reply rejects this one formula. It does not count as a failed worker, so the page
    // is not asked instead.
    worker?.send({ id: 3, error: 'no such symbol' })
    worker?.send({ id: 1, words: 'a' })
    await expect(first).resolves.toBe('a')
    await expect(second).resolves.toBe('b auf Deutsch')
    await expect(third).rejects.toThrow('no such symbol')
    expect(inThread).not.toHaveBeenCalled()
  })

  it('ignores a message that is no answer, and still takes the answer after it', async () => {
    const { speak, workers, warn } = setUp()
    const asked = speak('<math>x</math>', 'en')
    // Null and a string are no records, '1' is no number, and the last two have neither words nor
    // an error as a string. Those two carry the waiting id 1, so accepting either would settle the
    // question too early.
    for (const junk of [null, 'x', { id: '1', words: 'x' }, { id: 1 }, { id: 1, words: 7 }]) {
      workers[0]?.send(junk)
    }
    expect(warn).toHaveBeenCalledTimes(5)
    workers[0]?.send({ id: 1, words: 'x' })
    await expect(asked).resolves.toBe('x')
  })

  it('speaks in the page when no worker can start, and never tries again', async () => {
    const startWorker = jest.fn((): SpeechWorkerPort => {
      throw new Error('no workers here')
    })
    const { speak, inThread, warn } = setUp(startWorker)
    await expect(speak('<math>1</math>', 'en')).resolves.toBe('en: <math>1</math> in the page')
    await expect(speak('<math>2</math>', 'fr')).resolves.toBe('fr: <math>2</math> in the page')
    // The failed start is remembered: two formulas are spoken in the page, after one attempt and
    // one warning.
    expect(startWorker).toHaveBeenCalledTimes(1)
    expect(inThread).toHaveBeenCalledTimes(2)
    expect(warn).toHaveBeenCalledTimes(1)
  })

  it('asks the page for what a failed worker was asked, and for everything after it', async () => {
    const { speak, workers, inThread } = setUp()
    const first = speak('<math>1</math>', 'en')
    const second = speak('<math>2</math>', 'en')
    // This failure belongs to the worker and not to one formula, so both waiting questions move to
    // the page.
    workers[0]?.fail('its script did not load')
    await expect(first).resolves.toBe('en: <math>1</math> in the page')
    await expect(second).resolves.toBe('en: <math>2</math> in the page')
    expect(workers[0]?.stopped).toBe(true)
    // A late answer from the stopped worker answers nothing twice.
    workers[0]?.send({ id: 1, words: 'late' })
    await expect(speak('<math>3</math>', 'en')).resolves.toBe('en: <math>3</math> in the page')
    expect(workers).toHaveLength(1)
    // The two questions taken over, plus the one asked afterwards.
    expect(inThread).toHaveBeenCalledTimes(3)
  })

  it('gives up on a worker that does not answer in time, and starts a new one for the next', async () => {
    // Comes before the first speak, so that the deadline is set on the fake clock.
    jest.useFakeTimers()
    const { speak, workers, inThread } = setUp()
    const first = speak('<math>1</math>', 'en')
    const second = speak('<math>2</math>', 'en')
    // Reaches the 1,000 ms deadline given in setUp. The first question times out and the worker is
    // stopped; the second is rejected with it, not passed to the page.
    jest.advanceTimersByTime(1_000)
    await expect(first).rejects.toThrow('did not answer in time')
    await expect(second).rejects.toThrow('was stopped')
    expect(workers[0]?.stopped).toBe(true)
    workers[0]?.send({ id: 2, words: 'too late' })

    const third = speak('<math>3</math>', 'en')
    expect(workers).toHaveLength(2)
    expect(workers[1]?.requests.map((request) => request.mathml)).toEqual(['<math>3</math>'])
    // Ids run on across workers, so a late answer from the stopped one cannot match a newer
    // question.
    workers[1]?.send({ id: 3, words: 'three' })
    await expect(third).resolves.toBe('three')
    expect(inThread).not.toHaveBeenCalled()
  })
})

describe("the worker's side", () => {
  it('answers each request under its id, a failure with its message, and ignores the rest', async () => {
    const replies: SpeechReply[] = []
    const folders: string[] = []
    const handle = createSpeechWorkerHandler({
      speak: async (mathml, locale) => {
        if (mathml === 'bad') throw new Error('cannot parse')
        return `${locale} ${mathml}`
      },
      useRules: (folder) => folders.push(folder),
      reply: (reply) => replies.push(reply),
    })
    handle({ data: { id: 4, mathml: 'x', locale: 'en', rules: '/maths/speech' } })
    handle({ data: { id: 5, mathml: 'bad', locale: 'en', rules: '/maths/speech' } })
    for (const junk of [undefined, { id: 6, mathml: 'x', locale: 'en' }, { id: 7 }]) {
      handle({ data: junk })
    }
    // Replies are sent from promise callbacks, which have all run by the time a zero timer fires.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(replies).toEqual([
      { id: 4, words: 'en x' },
      { id: 5, error: 'cannot parse' },
    ])
    // The folder is set once per valid request, even one that then fails, and not for junk.
    expect(folders).toEqual(['/maths/speech', '/maths/speech'])
  })
})
