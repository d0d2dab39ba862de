/*
 * Runs the solve and select-problem requests against a stubbed fetch and checks the outcome, the
 * alerts shown, the body sent and the breadcrumb left behind. Alerts, secure store, error
 * reporting and reachability are fakes, reset before each test to an online guest. Nearly all
 * requests go through one helper that closes alerts as they appear, so a test can compare the
 * outcome and the alert texts together. Aborts are tried both while a request is pending and just
 * as its reply arrives.
 */
import { i18n } from '@/i18n/setupI18n'
import { fakeAlerts } from '@/services/platform/alert/fake'
import { errorReporting } from '@/services/platform/errorReporting/fake'
import { setFakeReachability } from '@/services/platform/reachability/fake'
import { secureStore } from '@/services/platform/secureStore/fake'

import { reply, stubFetch } from '../../jest/fetchStub'
import { requestSelectProblem, requestSolveMath, type SolveOutcome } from './solveFlow'

jest.mock('@/services/platform/alert', () => require('@/services/platform/alert/fake'))
jest.mock('@/services/platform/secureStore', () => require('@/services/platform/secureStore/fake'))
jest.mock('@/services/platform/errorReporting', () =>
  require('@/services/platform/errorReporting/fake'),
)
jest.mock('@/services/platform/reachability', () =>
  require('@/services/platform/reachability/fake'),
)

/**
 * Wraps the key in brackets instead of translating it, so an expected alert names the key that was
 * used and does not depend on the language.
 */
const t = (key: string) => `<${key}>`
/**
 * A zero timeout fires only after the promise callbacks already queued have run, so one flush lets
 * pending async work move on.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

const step = { id: 11, type: 'compute_simplify', description: 'Add', math: '$1+1$' }
const method = { id: 5, name: 'Direct', points: 2, steps: [step] }
/**
 * The problem text and image address carry marks, "Secret" and "img.test", that the breadcrumb
 * test searches for.
 */
const complete = {
  type: 'complete-solution',
  id: 1,
  problem: 'Secret problem $x$',
  problemImageUrls: ['https://img.test/secret.jpg'],
  language: 'en-US',
  methods: [method],
}

let fetchMock: jest.Mock

/** Runs a request while closing every alert it shows; gives the outcome and the alerts' texts. */
async function run(request: () => Promise<SolveOutcome>) {
  const shown: string[] = []
  let done = false
  // Awaiting the request directly could hang if it waits for its alert to be closed, so the loop
  // below polls and closes alerts until the promise settles. Because finally also runs on a
  // rejection, the loop ends then too, and the last await passes the error on to the test.
  const promise = request().finally(() => (done = true))
  while (!done) {
    await flush()
    const current = fakeAlerts.current()
    if (current) {
      // An alert without a message is recorded as an empty text, so it still counts in the list.
      shown.push(current.message ?? '')
      fakeAlerts.dismiss(current.id)
    }
  }
  return { outcome: await promise, alerts: shown }
}

const solve = (signal?: AbortSignal) =>
  run(() => requestSolveMath({ dataUri: 'data:image/jpeg;base64,AA', thinking: true, signal, t }))

beforeEach(() => {
  fetchMock = stubFetch()
  fakeAlerts.clear()
  errorReporting.clear()
  secureStore.reset({ guestUserId: 'guest-1' })
  setFakeReachability({ isConnected: true, isInternetReachable: true })
  jest.spyOn(console, 'error').mockImplementation(() => {})
  jest.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(async () => {
  jest.restoreAllMocks()
  // The i18n instance is shared by the tests of this file, and restoring mocks does not undo a
  // language change.
  await i18n.changeLanguage('en-US')
})

const ok = (data: unknown) => reply(200, JSON.stringify({ success: true, data }))

describe('the solve request outcomes', () => {
  it.each([
    ['a complete solution', ok(complete), { kind: 'solution' }, []],
    [
      'a selection of three problems',
      ok({ type: 'problem-selection', id: 2, problemIds: ['a', 'b', 'c'] }),
      { kind: 'selection', selection: { id: 2, problemIds: ['a', 'b', 'c'] } },
      [],
    ],
    [
      'a selection without problems',
      ok({ type: 'problem-selection', id: 3, problemIds: [] }),
      { kind: 'noProblem' },
      [],
    ],
    [
      'a reply of another type',
      ok({ type: 'pending', id: 4 }),
      { kind: 'unusable', reason: 'notComplete' },
      ['<errors.apiError>'],
    ],
    [
      'a reply without data',
      reply(200, '{"success":true}'),
      { kind: 'unusable', reason: 'notComplete' },
      ['<errors.apiError>'],
    ],
    [
      'a complete solution without methods',
      ok({ ...complete, methods: [] }),
      { kind: 'unusable', reason: 'noMethods' },
      ['<errors.apiError>'],
    ],
    [
      'a complete solution with broken steps',
      ok({ ...complete, methods: [{ id: 5, steps: [{ id: 'x' }] }] }),
      { kind: 'unusable', reason: 'badReply' },
      ['<errors.apiError>'],
    ],
    [
      'a failure from the server',
      reply(500, '{"success":false}', 'Internal Server Error'),
      { kind: 'failed' },
      ['<errors.apiError>'],
    ],
  ])('%s', async (_name, response, expected, alerts) => {
    fetchMock.mockResolvedValue(response)
    const result = await solve()
    // A partial match lets a row name just the kind or the reason; the alerts below are compared
    // in full, so an unexpected alert fails the row.
    expect(result.outcome).toMatchObject(expected)
    expect(result.alerts).toEqual(alerts)
  })

  it('offline, shows the no-internet alert and sends nothing', async () => {
    setFakeReachability({ isConnected: false, isInternetReachable: false })
    const result = await solve()
    expect(result).toEqual({
      outcome: { kind: 'failed' },
      alerts: ['<errors.noInternetAlert.text>'],
    })
    // The alert alone would not prove that the reachability check comes before the request.
    expect(fetchMock).not.toHaveBeenCalled()
  })

  it('an aborted request shows nothing and leaves no breadcrumb', async () => {
    const controller = new AbortController()
    // This fetch never answers by itself and rejects with an AbortError when its signal fires, as
    // the real one does. If the signal were not passed on to fetch, the promise would stay pending
    // and the test would time out.
    fetchMock.mockImplementation(
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) =>
          init.signal?.addEventListener('abort', () =>
            reject(Object.assign(new Error('aborted'), { name: 'AbortError' })),
          ),
        ),
    )
    const pending = solve(controller.signal)
    // Gives the request time to start before the abort, since a listener added to a signal that
    // has already fired is not called.
    await flush()
    controller.abort()
    expect(await pending).toEqual({ outcome: { kind: 'aborted' }, alerts: [] })
    expect(errorReporting.breadcrumbs).toEqual([])
  })

  it('a reply that arrives after the abort is dropped as well', async () => {
    const controller = new AbortController()
    // The abort happens inside fetch, which then still returns a complete solution, so a
    // successful reply alone must not decide the outcome: the signal has to be looked at again
    // afterwards.
    fetchMock.mockImplementation(async () => {
      controller.abort()
      return ok(complete)
    })
    expect((await solve(controller.signal)).outcome).toEqual({ kind: 'aborted' })
  })
})

describe('what the solve request sends and records', () => {
  it('posts to v2 with the language tag and "-mm", the flag and no problem id', async () => {
    // A language other than the default shows that the tag follows the app's setting. The body
    // carries de-DE-mm while the x-language header keeps the plain de-DE.
    await i18n.changeLanguage('de-DE')
    fetchMock.mockResolvedValue(ok(complete))
    await solve()
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit]
    expect(url).toBe('http://api.test/v2/solutions')
    // The null problemId is really sent: JSON keeps null but would leave out an undefined
    // property, and this comparison would then fail.
    expect(JSON.parse(init.body as string)).toEqual({
      problemParts: [{ type: 'image', data: 'data:image/jpeg;base64,AA' }],
      language: 'de-DE-mm',
      thinking: true,
      problemId: null,
    })
    expect((init.headers as Record<string, string>)['x-language']).toBe('de-DE')
  })

  it('leaves a breadcrumb with the type, id and method count only', async () => {
    fetchMock.mockResolvedValue(ok(complete))
    await solve()
    expect(errorReporting.breadcrumbs).toEqual([
      {
        category: 'solver',
        message: 'InstantSolverScreen solveMath response',
        data: { success: true, type: 'complete-solution', id: 1, methods: 1 },
      },
    ])
    // Searches the whole serialised list, so the problem text or image address would be found in
    // any field, however deeply nested.
    expect(JSON.stringify(errorReporting.breadcrumbs)).not.toMatch(/Secret|img\.test/)
  })
})

describe('the select-problem request', () => {
  const select = (signal?: AbortSignal) =>
    run(() => requestSelectProblem({ solutionId: 2, problemId: 'b', thinking: false, signal, t }))

  it('posts the choice and the flag to the solution, and opens a complete solution', async () => {
    fetchMock.mockResolvedValue(ok(complete))
    expect((await select()).outcome).toMatchObject({ kind: 'solution' })
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit]
    expect(url).toBe('http://api.test/v2/solutions/2/select-problem')
    // The solution id appears only in the path; the body holds just the choice and the flag.
    expect(JSON.parse(init.body as string)).toEqual({ problemId: 'b', thinking: false })
  })

  it('another selection only logs; the dialog stays', async () => {
    fetchMock.mockResolvedValue(ok({ type: 'problem-selection', id: 2, problemIds: ['x'] }))
    // A second selection is neither a failure nor a new choice to show: it has its own outcome
    // kind and raises no alert.
    expect(await select()).toEqual({ outcome: { kind: 'selectionAgain' }, alerts: [] })
    expect(console.error).toHaveBeenCalledWith('This is not a complete solution')
  })

  it('a reply after the student left is dropped', async () => {
    const controller = new AbortController()
    fetchMock.mockImplementation(async () => {
      controller.abort()
      return ok(complete)
    })
    expect((await select(controller.signal)).outcome).toEqual({ kind: 'aborted' })
  })
})
