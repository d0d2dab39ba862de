/*
 * Runs the provider's hook against a stubbed fetch and checks which creation may change the shared
 * status and created check. Simple outcomes use a fetch that answers at once; races use a held
 * fetch, whose answers the test releases in the order it wants. The provider accepts a result only
 * while the signal is not aborted, the creation is the newest and the flow is unchanged, and
 * separate tests break each of these conditions. The last test runs without the provider.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native'
import type { PropsWithChildren } from 'react'

import { secureStore } from '@/services/platform/secureStore/fake'

import { reply, stubFetch } from '../../jest/fetchStub'
import { CREATE_CHECK_DEADLINE_MS } from './checkFlow'
import { CheckMathProvider, useCheckMath } from './CheckMathProvider'

// The factory calls require because Jest hoists jest.mock above the imports. The test and the code
// under test then share one fake, so a reset or a planned failure here reaches the provider's
// calls.
jest.mock('@/services/platform/secureStore', () => require('@/services/platform/secureStore/fake'))

const body = {
  problem: { type: 'image' as const, data: 'data:image/jpeg;base64,AA' },
  language: 'en-US',
}
const created = (id: string) => reply(201, JSON.stringify({ success: true, data: { id } }))

/** A fetch that answers when the test says so, and rejects as the browser does when aborted. */
function heldFetch(fetchMock: jest.Mock) {
  // One resolver per fetch call, in call order: pending[0] answers the first request and
  // pending[1] the second.
  const pending: ((response: unknown) => void)[] = []
  fetchMock.mockImplementation(
    (_url: string, init: RequestInit) =>
      new Promise((resolve, reject) => {
        const abort = () => reject(Object.assign(new Error('aborted'), { name: 'AbortError' }))
        // An abort event does not fire again for a listener added later, so a signal that is
        // already aborted has to reject here or the promise would hang.
        if (init.signal?.aborted) abort()
        pending.push(resolve)
        init.signal?.addEventListener('abort', abort)
      }),
  )
  return pending
}

const wrapper = ({ children }: PropsWithChildren) => (
  <CheckMathProvider>{children}</CheckMathProvider>
)
const renderCheck = () => renderHook(() => useCheckMath(), { wrapper })
/**
 * Leaves out the flow number and the functions, so toEqual can compare just the outcome.
 */
const state = (value: ReturnType<typeof useCheckMath>) => ({
  status: value.status,
  createdCheck: value.createdCheck,
})

let fetchMock: jest.Mock
beforeEach(() => {
  fetchMock = stubFetch()
  secureStore.reset({ guestUserId: 'guest-1' })
  jest.spyOn(console, 'error').mockImplementation(() => {})
  jest.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => jest.restoreAllMocks())

describe('creating a check', () => {
  it.each([
    [
      'a created check',
      () => fetchMock.mockResolvedValue(created('c1')),
      'checkCreated',
      { id: 'c1' },
    ],
    [
      'a server error',
      () => fetchMock.mockResolvedValue(reply(500, '{"success":false}')),
      'createCheckFailed',
      null,
    ],
    [
      'a failure before the request is sent',
      () => secureStore.failNext('getItem'),
      'createCheckFailed',
      null,
    ],
    [
      'a success without a usable check',
      () => fetchMock.mockResolvedValue(reply(201, '{"success":true,"data":{"id":""}}')),
      'createCheckFailed',
      null,
    ],
  ])('%s', async (_name, arrange, status, check) => {
    // The row's arrange step runs here, not in the table, because the table is built while the
    // file loads, before beforeEach has assigned fetchMock.
    arrange()
    const { result } = renderCheck()
    await act(() => result.current.requestCreateCheck(body, new AbortController().signal))
    expect(state(result.current)).toEqual({ status, createdCheck: check })
  })

  it('posts the problem and the language to the checks endpoint', async () => {
    fetchMock.mockResolvedValue(created('c1'))
    const { result } = renderCheck()
    await act(() => result.current.requestCreateCheck(body, new AbortController().signal))
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit]
    expect([url, init.method, JSON.parse(init.body as string)]).toEqual([
      'http://api.test/v1/checks',
      'POST',
      body,
    ])
  })

  it('a replaced creation stays "creatingCheck" until the newer one ends, and only that counts', async () => {
    const pending = heldFetch(fetchMock)
    const { result } = renderCheck()
    const first = new AbortController()
    let firstDone: Promise<void> = Promise.resolve()
    act(() => void (firstDone = result.current.requestCreateCheck(body, first.signal)))
    // Waits until the first request is really out; otherwise the second creation might take
    // pending[0] and the index used below would be wrong.
    await waitFor(() => expect(pending).toHaveLength(1))
    first.abort()
    const second = new AbortController()
    let secondDone: Promise<void> = Promise.resolve()
    act(() => void (secondDone = result.current.requestCreateCheck(body, second.signal)))
    await act(() => firstDone)
    // The first creation has ended by now, but its signal is aborted, so it returns before setting
    // "createCheckFailed" over the running second one.
    expect(result.current.status).toBe('creatingCheck')
    await waitFor(() => expect(pending).toHaveLength(2))
    await act(async () => {
      pending[1]?.(created('second'))
      await secondDone
    })
    expect(state(result.current)).toEqual({
      status: 'checkCreated',
      createdCheck: { id: 'second' },
    })
  })

  it('a late answer to a replaced creation that was not aborted is dropped', async () => {
    const pending = heldFetch(fetchMock)
    const { result } = renderCheck()
    const done: Promise<void>[] = []
    act(() => void done.push(result.current.requestCreateCheck(body, new AbortController().signal)))
    act(() => void done.push(result.current.requestCreateCheck(body, new AbortController().signal)))
    await waitFor(() => expect(pending).toHaveLength(2))
    await act(async () => {
      // The newer answer goes first, so an older one that was wrongly accepted would overwrite it
      // and be seen. Neither signal is aborted; only the ticket tells them apart: the older
      // creation holds 1 while the latest is 2.
      pending[1]?.(created('newer'))
      pending[0]?.(created('older'))
      await Promise.all(done)
    })
    expect(result.current.createdCheck).toEqual({ id: 'newer' })
  })

  it('an abort by a screen that went away changes nothing and shows no failure', async () => {
    heldFetch(fetchMock)
    const { result } = renderCheck()
    const screen = new AbortController()
    let done: Promise<void> = Promise.resolve()
    act(() => void (done = result.current.requestCreateCheck(body, screen.signal)))
    screen.abort()
    await act(() => done)
    // The status was set to "creatingCheck" at the start and the aborted creation leaves it there;
    // a later creation or a reset has to move it on.
    expect(state(result.current)).toEqual({ status: 'creatingCheck', createdCheck: null })
  })

  it('a creation past its deadline fails instead of waiting on', async () => {
    jest.useFakeTimers()
    try {
      heldFetch(fetchMock)
      const { result } = renderCheck()
      let done: Promise<void> = Promise.resolve()
      act(() => void (done = result.current.requestCreateCheck(body, new AbortController().signal)))
      await act(async () => {
        // Advances the fake clock by exactly the deadline. The caller's own signal stays
        // unaborted, so the creation still owns the state and may report the failure.
        await jest.advanceTimersByTimeAsync(CREATE_CHECK_DEADLINE_MS)
        await done
      })
      expect(state(result.current)).toEqual({ status: 'createCheckFailed', createdCheck: null })
    } finally {
      // In a finally block, so a failed expectation does not leave fake timers on for the tests
      // that follow.
      jest.useRealTimers()
    }
  })

  it('a reset starts a new flow: the creation of the earlier flow never lands', async () => {
    const pending = heldFetch(fetchMock)
    const { result } = renderCheck()
    let done: Promise<void> = Promise.resolve()
    act(() => void (done = result.current.requestCreateCheck(body, new AbortController().signal)))
    await waitFor(() => expect(pending).toHaveLength(1))
    const before = result.current.flow
    act(() => result.current.resetCheck())
    expect(result.current.flow).not.toBe(before)
    await act(async () => {
      // Answers with a failure on purpose: if the old flow still counted, the status would turn to
      // "createCheckFailed" instead of staying "idle". The creation began in flow 0 and the reset
      // moved to flow 1.
      pending[0]?.(reply(500, '{"success":false}'))
      await done
    })
    expect(state(result.current)).toEqual({ status: 'idle', createdCheck: null })
  })

  it('a reset forgets a created check', async () => {
    fetchMock.mockResolvedValue(created('c1'))
    const { result } = renderCheck()
    await act(() => result.current.requestCreateCheck(body, new AbortController().signal))
    act(() => result.current.resetCheck())
    expect(state(result.current)).toEqual({ status: 'idle', createdCheck: null })
  })

  it('outside a provider: idle, and the operations only log', async () => {
    // No wrapper here, so the hook returns the context's default value. Each of the two operations
    // logs once, which gives the two equal entries expected below.
    const { result } = renderHook(() => useCheckMath())
    await act(() => result.current.requestCreateCheck(body, new AbortController().signal))
    act(() => result.current.resetCheck())
    expect(state(result.current)).toEqual({ status: 'idle', createdCheck: null })
    expect(fetchMock).not.toHaveBeenCalled()
    expect(jest.mocked(console.error).mock.calls).toEqual([
      ['Wrap components with CheckMathProvider'],
      ['Wrap components with CheckMathProvider'],
    ])
  })
})
