/*
 * Tests that the two fetch functions turn a checked reply, a failed or misshapen one, and an
 * unreadable guest identifier into an outcome instead of a rejection. Fetch and the secure store
 * are faked while the API client and the retry helper run for real, so request counts show the
 * true retry behaviour. The console is silenced before each test and restored after it, and the
 * recorded error lines tell apart failures that share the same outcome.
 */
import { secureStore } from '@/services/platform/secureStore/fake'

import { reply, stubFetch } from '../../jest/fetchStub'
import { fetchOtherMethods, fetchStepExplanation } from './solutionFlow'

jest.mock('@/services/platform/secureStore', () => require('@/services/platform/secureStore/fake'))

const method = { id: 7, name: 'Graph', points: 1, steps: [] }
let fetchMock: jest.Mock
let error: jest.SpyInstance

beforeEach(() => {
  secureStore.reset()
  fetchMock = stubFetch()
  error = jest.spyOn(console, 'error').mockImplementation(() => {})
  jest.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => jest.restoreAllMocks())

/**
 * Keeps just the first argument of each console.error call, so tests pin the fixed text and not
 * the step id or error logged after it.
 */
const logged = () => error.mock.calls.map(([line]) => line)

describe('fetchStepExplanation', () => {
  it('gives the checked explanation of the step asked for', async () => {
    fetchMock.mockResolvedValue(
      reply(200, JSON.stringify({ success: true, data: { explanation: 'Add', points: 2 } })),
    )
    await expect(fetchStepExplanation(11)).resolves.toEqual({
      kind: 'explained',
      detail: { explanation: 'Add', points: 2 },
    })
    expect(fetchMock.mock.calls[0]?.[0]).toMatch(/\/v2\/solutions\/steps\/11$/)
  })

  // The failed reply expects no error line because that path logs a warning; only data that does
  // not match the schema is logged as an error.
  it.each([
    ['a failed reply', () => reply(500, '{}'), []],
    [
      'a reply of another shape',
      () => reply(200, '{"success":true,"data":{"points":"x"}}'),
      ['Step explanation could not be read:'],
    ],
  ])('fails on %s, logging what it could not read', async (_case, answer, lines) => {
    fetchMock.mockResolvedValue(answer())
    await expect(fetchStepExplanation(11)).resolves.toEqual({ kind: 'failed' })
    expect(logged()).toEqual(lines)
  })

  describe('requests per opening', () => {
    const explained = () =>
      reply(200, JSON.stringify({ success: true, data: { explanation: 'Add', points: 0 } }))
    const noNetwork = () => Promise.reject(new TypeError('Network request failed'))

    beforeEach(() => jest.useFakeTimers())
    afterEach(() => jest.useRealTimers())

    // Each row lists answers in order, then the expected number of requests and the outcome. A 500
    // is final, while a 503 or a missing network is tried again, up to three requests in all.
    it.each([
      ['a 500: one request, failed at once', [() => reply(500, '{}')], 1, 'failed'],
      [
        'a busy back end, then the explanation',
        [() => reply(503, '{}'), explained],
        2,
        'explained',
      ],
      ['no network throughout: three requests', [noNetwork], 3, 'failed'],
    ])('%s', async (_name, answers, requests, kind) => {
      // The last answer becomes the lasting one and those before it are used once: with [503,
      // explained], request 1 gets the 503 and any later request gets the explanation.
      answers.forEach((answer, i) =>
        i < answers.length - 1
          ? fetchMock.mockImplementationOnce(answer)
          : fetchMock.mockImplementation(answer),
      )
      const pending = fetchStepExplanation(11)
      // The async form lets promise callbacks run between timers, which a retry needs before it
      // can set its next wait. The promise is awaited only afterwards, since with fake timers
      // nothing else would end the waits.
      await jest.advanceTimersByTimeAsync(60_000)
      expect((await pending).kind).toBe(kind)
      expect(fetchMock).toHaveBeenCalledTimes(requests)
    })

    it('stops retrying once the screen has closed', async () => {
      fetchMock.mockImplementation(noNetwork)
      const screen = new AbortController()
      const pending = fetchStepExplanation(11, { signal: screen.signal })
      await jest.advanceTimersByTimeAsync(10)
      // By now the first request has failed and the first wait is running, so the abort must end
      // that wait; the minute that follows would otherwise bring further requests.
      screen.abort()
      await jest.advanceTimersByTimeAsync(60_000)
      expect((await pending).kind).toBe('failed')
      expect(fetchMock).toHaveBeenCalledTimes(1)
    })
  })

  it('fails without rejecting when the guest identifier cannot be read', async () => {
    secureStore.failNext('getItem')
    await expect(fetchStepExplanation(11)).resolves.toEqual({ kind: 'failed' })
    expect(logged()).toEqual(['Error fetching step explanation:'])
  })
})

describe('fetchOtherMethods', () => {
  it('gives the checked methods of the solution', async () => {
    fetchMock.mockResolvedValue(
      reply(200, JSON.stringify({ success: true, data: { methods: [method] } })),
    )
    await expect(fetchOtherMethods(3)).resolves.toEqual({ kind: 'methods', methods: [method] })
    expect(fetchMock.mock.calls[0]?.[0]).toMatch(/\/v2\/solutions\/3\/other-methods$/)
  })

  it.each([
    ['a failed reply', () => reply(503, '{}')],
    ['a reply of another shape', () => reply(200, '{"success":true,"data":{"methods":"none"}}')],
  ])('fails on %s and logs it', async (_case, answer) => {
    fetchMock.mockResolvedValue(answer())
    // A 503 is retried, and these tests run on real timers, so zero waits keep the row quick.
    await expect(fetchOtherMethods(3, { delaysMs: [0, 0] })).resolves.toEqual({ kind: 'failed' })
    // Unlike a step explanation, a failed reply is logged as an error here, with the same first
    // text as an unreadable one.
    expect(logged()).toEqual(['Failed to fetch other methods:'])
  })

  it('fails without rejecting when the guest identifier cannot be read', async () => {
    secureStore.failNext('getItem')
    await expect(fetchOtherMethods(3)).resolves.toEqual({ kind: 'failed' })
    expect(logged()).toEqual(['Error fetching other methods:'])
  })
})
