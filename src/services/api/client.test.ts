/*
 * Drives the web-API client and its endpoint table against a stubbed `fetch` and a fake secure
 * store, so no request leaves the process. A typical test prepares a reply, makes one call, then
 * compares either the request read back by `sent` or the result the call resolves to. The stub,
 * the stored guest identifier and the silenced console are set up anew before each test. Settings
 * the client reads at load need a second copy of the module from `jest.isolateModules`, and the
 * deadline tests replace the timers before a call starts.
 */
import { secureStore } from '@/services/platform/secureStore/fake'

import { reply, stubFetch } from '../../../jest/fetchStub'
import {
  failureTextForLog,
  makeAuthBearerGetRequest,
  makeAuthBearerPostRequest,
  makeAuthBearerPutRequest,
  makeAuthBearerRequest,
  setRequestLanguageGetter,
} from './client'
import { apiEndpoints, createFeedback } from './endpoints'

// Jest lifts this call above the imports, so the client loads with the fake store, the same one
// this test imports as `secureStore`. The factory uses `require` because it runs before the file's
// own imports are ready.
jest.mock('@/services/platform/secureStore', () => require('@/services/platform/secureStore/fake'))

// The translation set-up hands the client this getter when it loads.
setRequestLanguageGetter(() => 'en-US')

let fetchMock: jest.Mock

// The client logs bodies it cannot parse through `console.warn`; the spy keeps them out of the
// test output and lets a test check the line.
beforeEach(() => {
  fetchMock = stubFetch()
  secureStore.reset({ guestUserId: '0b6f3c52-8f0e-4e55-9d4c-3f1b2a7c9e10' })
  jest.spyOn(console, 'warn').mockImplementation(() => {})
})

afterEach(() => jest.restoreAllMocks())

/**
 * Reads the first `fetch` call only, so a test should make one request before using it. With no
 * call recorded the destructuring throws, which is why the abort test has to let the client reach
 * `fetch` first.
 */
function sent() {
  const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit]
  return { url, init, headers: init.headers as Record<string, string> }
}

describe('request form', () => {
  // The rows cover how the client treats absent values. An empty version falls back to "v1"
  // through `||`. Undefined data gives no body at all, while null is still serialized, to the text
  // "null".
  it.each([
    [
      'GET v1',
      () => makeAuthBearerGetRequest('/chat/conversations'),
      'GET',
      '/v1/chat/conversations',
      undefined,
    ],
    [
      'GET with an empty version',
      () => makeAuthBearerGetRequest('/x', ''),
      'GET',
      '/v1/x',
      undefined,
    ],
    [
      'POST v2',
      () => makeAuthBearerPostRequest('/solutions', { a: 1 }, 'v2'),
      'POST',
      '/v2/solutions',
      '{"a":1}',
    ],
    ['POST {}', () => makeAuthBearerPostRequest('/feedbacks', {}), 'POST', '/v1/feedbacks', '{}'],
    [
      'PUT without data',
      () => makeAuthBearerPutRequest('/practice/tasks/1/start'),
      'PUT',
      '/v1/practice/tasks/1/start',
      undefined,
    ],
    ['POST null', () => makeAuthBearerPostRequest('/x', null), 'POST', '/v1/x', 'null'],
  ])('%s', async (_name, call, method, path, body) => {
    fetchMock.mockResolvedValue(reply(200, '{"success":true,"data":1}'))
    await call()
    const { url, init, headers } = sent()
    expect(url).toBe(`http://api.test${path}`)
    expect(init.method).toBe(method)
    expect(init.body).toBe(body)
    // Header order is part of the form.
    expect(Object.entries(headers)).toEqual([
      ['Content-Type', 'application/json'],
      ['Authorization', 'Bearer test-key'],
      ['x-guest-user-id', '0b6f3c52-8f0e-4e55-9d4c-3f1b2a7c9e10'],
      ['x-platform', expect.stringMatching(/^(ios|web)$/)],
      ['x-language', 'en-US'],
    ])
  })

  // The header is sent even without a stored identifier: the client replaces a missing one with an
  // empty text instead of leaving the header out.
  it('sends the empty identifier while none is stored', async () => {
    secureStore.reset()
    fetchMock.mockResolvedValue(reply(200, '{"success":true,"data":1}'))
    await makeAuthBearerGetRequest('/x')
    expect(sent().headers['x-guest-user-id']).toBe('')
  })

  it("passes the caller's abort on to the request in flight", async () => {
    const controller = new AbortController()
    // This transfer never settles and ignores its signal, so only `untilAborted` can let the call
    // go.
    fetchMock.mockReturnValue(new Promise(() => {}))
    const pending = makeAuthBearerGetRequest('/x', undefined, controller.signal)
    // The client awaits the guest identifier before it calls `fetch`. These two microtask turns
    // let it get there; another await ahead of `fetch` could need another turn here.
    await Promise.resolve()
    await Promise.resolve()
    // This is the deadline's signal, not the controller's own: `startDeadline` makes a second
    // controller and forwards the caller's abort to it.
    const signal = sent().init.signal as AbortSignal
    expect(signal.aborted).toBe(false)
    controller.abort()
    expect(signal.aborted).toBe(true)
    await expect(pending).resolves.toEqual({ success: false, error: 'Aborted' })
  })
})

describe('misuse and store failures reject', () => {
  // The path is checked before the identifier is read and before `fetch`, so a malformed path
  // costs no request.
  it('rejects a path without its leading slash', async () => {
    await expect(makeAuthBearerGetRequest('chat')).rejects.toThrow('Path must start with a slash')
    expect(fetchMock).not.toHaveBeenCalled()
  })

  // The identifier is read outside the client's try block, so a store error rejects the call
  // instead of becoming an `ApiResult`.
  it('rejects when the identifier cannot be read', async () => {
    secureStore.failNext('getItem', new Error('keystore locked'))
    await expect(makeAuthBearerGetRequest('/x')).rejects.toThrow('keystore locked')
  })

  it('rejects every call while the base address ends with a slash', async () => {
    // The client copies the base address into a constant at load, so the setting must be in place
    // before the isolated copy is required. Loading succeeds; the slash is refused at each call.
    const { setFakeConfig } = require('@/services/platform/config/fake')
    setFakeConfig({ ZIVRA_API_URL: 'http://api.test/', ZIVRA_API_KEY: 'test-key' })
    let client!: typeof import('./client')
    jest.isolateModules(() => {
      client = require('./client')
    })
    // Puts the ordinary settings back for later loads. The isolated client is not affected, as it
    // already holds the address ending in a slash.
    setFakeConfig({ ZIVRA_API_URL: 'http://api.test', ZIVRA_API_KEY: 'test-key' })
    await expect(client.makeAuthBearerGetRequest('/x')).rejects.toThrow(
      'env variable ZIVRA_API_URL must not end with a slash, but it does',
    )
  })
})

describe('results', () => {
  // A 2xx reply is judged by its shape, not by its `success` field: a record passes through as
  // sent, even a failure, while JSON null parses but is no record and becomes "invalidJson". Other
  // statuses put the parsed body into the error text, so "Not here", which is no JSON, shows up as
  // "data: null".
  it.each([
    [
      'a 2xx JSON record as sent',
      reply(200, '{"success":true,"data":{"id":"7"}}'),
      { success: true, data: { id: '7' } },
    ],
    ['a 2xx failure record as sent', reply(201, '{"success":false}'), { success: false }],
    ['an empty 2xx body as success without data', reply(204, ''), { success: true, data: null }],
    ['a 2xx body that is no JSON', reply(200, '<html>'), { success: false, error: 'invalidJson' }],
    ['a 2xx JSON null', reply(200, 'null'), { success: false, error: 'invalidJson' }],
    [
      'a 500 with its own error, kept whole in the text',
      reply(500, '{"success":false,"error":"boom"}', 'Internal Server Error'),
      {
        success: false,
        error:
          "Request GET 'http://api.test/v1/x' failed with status: 500 (Internal Server Error) and data: " +
          '{"success":false,"error":"boom"}',
        status: 500,
      },
    ],
    [
      'a 404 without JSON',
      reply(404, 'Not here', 'Not Found'),
      {
        success: false,
        error:
          "Request GET 'http://api.test/v1/x' failed with status: 404 (Not Found) and data: null",
        status: 404,
      },
    ],
  ])('%s', async (_name, response, expected) => {
    fetchMock.mockResolvedValue(response)
    await expect(makeAuthBearerGetRequest('/x')).resolves.toEqual(expected)
  })

  it('writes the parse line for a body that is no JSON', async () => {
    fetchMock.mockResolvedValue(reply(200, 'oops'))
    await makeAuthBearerGetRequest('/x')
    expect(console.warn).toHaveBeenCalledWith('Could not parse body as JSON')
  })

  // The rows hold functions so that a rejected promise is created only when `fetch` is called; one
  // made while the table is built would count as an unhandled rejection. The value `{}` is no
  // `Error`, so it has no message to pass on and yields "unknownError". An abort is recognized by
  // its name, whatever its message says.
  it.each([
    [
      'a network failure',
      () => Promise.reject(new TypeError('Network request failed')),
      'Network request failed',
    ],
    ['a thrown value without a message', () => Promise.reject({}), 'unknownError'],
    [
      'an abort, whatever the platform calls it',
      () =>
        Promise.reject(
          Object.assign(new Error('signal is aborted without reason'), { name: 'AbortError' }),
        ),
      'Aborted',
    ],
  ])('%s resolves as a failure', async (_name, impl, error) => {
    fetchMock.mockImplementation(impl)
    // Status 0 marks a call that got no reply; an aborted call carries no status.
    await expect(makeAuthBearerGetRequest('/x')).resolves.toEqual({
      success: false,
      error,
      ...(error === 'Aborted' ? {} : { status: 0 }),
    })
  })
})

describe('deadline', () => {
  // The fake clock must be in place before a call starts, because `startDeadline` sets its timer
  // during the call.
  beforeEach(() => jest.useFakeTimers())
  afterEach(() => jest.useRealTimers())

  /** A transfer that never ends on its own; it rejects as a real one does when aborted. */
  const hangUntilAborted = (_url: string, init: RequestInit) =>
    new Promise((_resolve, reject) => {
      // On a time-out this rejection also bears the name "AbortError". The result is still
      // "timedOut", since the client looks at the deadline's own flag before the error's name.
      init.signal?.addEventListener('abort', () =>
        reject(Object.assign(new Error('aborted'), { name: 'AbortError' })),
      )
    })

  // Moves the fake clock and tells whether the call has resolved by then. The async variant also
  // lets pending promise callbacks run, so a result caused by a timer is seen in the same step.
  // The same promise can be passed again, and the times add up. The call must resolve: a rejection
  // is not caught here.
  async function settleAfter<T>(call: Promise<T>, ms: number): Promise<T | 'pending'> {
    let outcome: T | 'pending' = 'pending'
    void call.then((value) => (outcome = value))
    await jest.advanceTimersByTimeAsync(ms)
    return outcome
  }

  // Each row stops 1 ms short and then takes the last step: 29,999 + 1 = 30,000 ms by default. In
  // the second row the call is still pending at 59,999 ms, long after the default would have
  // fired, so `timeoutMs` really replaces it.
  it.each([
    ['the default of 30 s', () => makeAuthBearerGetRequest('/x'), 29_999, 1],
    [
      'a longer deadline a caller asks for',
      () => makeAuthBearerPostRequest('/x', {}, undefined, undefined, { timeoutMs: 60_000 }),
      59_999,
      1,
    ],
  ])('a reply that never comes times out after %s', async (_name, call, before, after) => {
    fetchMock.mockImplementation(hangUntilAborted)
    const pending = call()
    expect(await settleAfter(pending, before)).toBe('pending')
    expect(await settleAfter(pending, after)).toEqual({
      success: false,
      error: 'timedOut',
      status: 0,
    })
  })

  it('times out a reply whose body never ends, and ignores a transfer deaf to its signal', async () => {
    // The headers arrive at once but `text()` never settles. The client awaits the body inside the
    // timed transfer, so the deadline still ends the call.
    fetchMock.mockResolvedValue({ ...reply(200), text: () => new Promise(() => {}) })
    expect(await settleAfter(makeAuthBearerGetRequest('/x'), 30_000)).toEqual({
      success: false,
      error: 'timedOut',
      status: 0,
    })
  })

  it("counts the caller's own abort as an abort, not a time-out", async () => {
    fetchMock.mockImplementation(hangUntilAborted)
    const controller = new AbortController()
    const pending = makeAuthBearerGetRequest('/x', undefined, controller.signal)
    // Lets the call get past the identifier and into `fetch`, well short of its 30 s, so the abort
    // hits a running request.
    await jest.advanceTimersByTimeAsync(10)
    controller.abort()
    // Advancing by 0 ms only lets the promise callbacks run; the deadline's flag stays false, so
    // the abort branch is taken.
    expect(await settleAfter(pending, 0)).toEqual({ success: false, error: 'Aborted' })
  })

  // The client clears its deadline in a finally block; without that, a finished call would leave a
  // 30 s timer waiting.
  it('leaves no timer behind once the reply came', async () => {
    fetchMock.mockResolvedValue(reply(200, '{"success":true,"data":1}'))
    await makeAuthBearerGetRequest('/x')
    expect(jest.getTimerCount()).toBe(0)
  })
})

describe('endpoint table', () => {
  // This hook runs after the outer `beforeEach`, so it prepares the new stub of the current test.
  beforeEach(() => fetchMock.mockResolvedValue(reply(200, '{"success":true,"data":null}')))

  it.each([
    [
      'createPracticeSession',
      () =>
        apiEndpoints.createPracticeSession({
          initialActionData: {
            type: 'request-new-task',
            inputTask: { type: 'image', data: 'data:image/jpeg;base64,AA' },
          },
          language: 'en-US',
        }),
      'POST',
      '/v1/practice/sessions',
    ],
    [
      'getPracticeSessionById',
      () => apiEndpoints.getPracticeSessionById('s1'),
      'GET',
      '/v1/practice/sessions/s1',
    ],
    ['startTaskById', () => apiEndpoints.startTaskById('t1'), 'PUT', '/v1/practice/tasks/t1/start'],
    [
      'startQuestionById',
      () => apiEndpoints.startQuestionById('q1'),
      'PUT',
      '/v1/practice/questions/q1/start',
    ],
    [
      'updateQuestionById',
      () => apiEndpoints.updateQuestionById({ questionId: 'q1', answer: 2 }),
      'PUT',
      '/v1/practice/questions/q1',
    ],
    [
      'createPracticeSessionAction',
      () =>
        apiEndpoints.createPracticeSessionAction({
          sessionId: 's1',
          data: { type: 'answer-question', questionId: 'q1', answerIndex: 0 },
        }),
      'POST',
      '/v1/practice/sessions/s1/actions',
    ],
    ['createUploads', () => apiEndpoints.createUploads({ count: 2 }), 'POST', '/v1/uploads'],
    ['getConversations', () => apiEndpoints.getConversations(), 'GET', '/v1/chat/conversations'],
    [
      'getConversation',
      () => apiEndpoints.getConversation({ id: 'c1' }),
      'GET',
      '/v1/chat/conversations/c1',
    ],
    ['postDebugLog', () => apiEndpoints.postDebugLog({ a: 1 }), 'POST', '/v1/debug/log'],
    [
      'createFeedback',
      () => createFeedback({ message: 'Nice', appVersion: '1.0.0', system: 'android' }),
      'POST',
      '/v1/feedbacks',
    ],
  ])('%s', async (_name, call, method, path) => {
    await call()
    expect(sent().url).toBe(`http://api.test${path}`)
    expect(sent().init.method).toBe(method)
  })

  // The question id is taken out of the record for the path, and only the remaining fields become
  // the body. Escaping turns "/" into "%2F", "?" into "%3F" and "=" into "%3D", so the whole id
  // stays one path segment and cannot add a query.
  it('sends the record of updateQuestionById without its id, and escapes ids in paths', async () => {
    await apiEndpoints.updateQuestionById({ questionId: '../../admin?x=1', answer: 2 })
    expect(sent().url).toBe('http://api.test/v1/practice/questions/..%2F..%2Fadmin%3Fx%3D1')
    expect(sent().init.body).toBe('{"answer":2}')
  })
})

describe('failure text in logs', () => {
  const text =
    'Request PUT \'https://uploads.test/a.jpg?X-Amz-Signature=abc\' failed with status: 403 (Forbidden) and data: {"secret":1}'

  it('keeps the whole text in development builds', () => {
    expect(failureTextForLog(text)).toBe(text)
  })

  // `IS_RELEASE` comes from a module the client imports, so a release build needs its own copy of
  // the client. `jest.doMock` is not lifted to the top, so it takes effect here, and it must run
  // before the `require`. The spread keeps the module's other exports, such as the platform name
  // the client also imports.
  it('drops bodies and signed queries in release builds', () => {
    let release!: typeof import('./client')
    jest.isolateModules(() => {
      jest.doMock('@/services/platform/env', () => ({
        ...jest.requireActual('@/services/platform/env'),
        IS_RELEASE: true,
      }))
      release = require('./client')
    })
    // Two replacements run in turn: all that follows "and data:" is cut first, then the quoted
    // address loses what stands between "?" and its closing quote. Method, path and status remain
    // readable.
    expect(release.failureTextForLog(text)).toBe(
      "Request PUT 'https://uploads.test/a.jpg?[redacted]' failed with status: 403 (Forbidden) and data: [redacted]",
    )
  })
})

// Calls the function beneath the GET, POST and PUT wrappers directly; the given "v2" takes the
// place of the default version in the address.
it('the low-level call takes the same record the wrappers build', async () => {
  fetchMock.mockResolvedValue(reply(200, '{"success":true,"data":1}'))
  await makeAuthBearerRequest({ path: '/x', method: 'POST', data: { b: 2 }, apiVersion: 'v2' })
  expect(sent().url).toBe('http://api.test/v2/x')
})
