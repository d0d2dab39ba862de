/*
 * Runs the crop screen's request hook against a stubbed fetch and in-memory platform services, so
 * the request code between them is exercised too. The tests hold replies back to control which
 * request is still running when the user confirms again, cancels or leaves. They then check the
 * state of the hook, the solution callback and that no alert is open. The fakes are shared by the
 * whole module and are reset before each test.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native'

import { fakeAlerts } from '@/services/platform/alert/fake'
import { plainStore } from '@/services/platform/plainStore/fake'
import { setFakeReachability } from '@/services/platform/reachability/fake'
import { secureStore } from '@/services/platform/secureStore/fake'

import { reply, stubFetch } from '../../jest/fetchStub'
import { DEEP_THINK_SETTING_KEY, useSolverRequest } from './useSolverRequest'

// Jest lifts these calls above the imports, so each factory has to load its fake with `require`
// instead of using an imported name. Both ways yield the same module instance, which is why the
// fakes imported above control what the hook sees.
jest.mock('@/services/platform/alert', () => require('@/services/platform/alert/fake'))
jest.mock('@/services/platform/secureStore', () => require('@/services/platform/secureStore/fake'))
jest.mock('@/services/platform/plainStore', () => require('@/services/platform/plainStore/fake'))
jest.mock('@/services/platform/reachability', () =>
  require('@/services/platform/reachability/fake'),
)

/**
 * Returns the key itself, so no translations need loading.
 */
const t = (key: string) => key
const method = {
  id: 5,
  name: 'M',
  points: 0,
  steps: [{ id: 6, type: 'final_answer', description: '', math: 'x' }],
}
const solutionReply = (id: number) =>
  reply(
    200,
    JSON.stringify({
      success: true,
      data: {
        type: 'complete-solution',
        id,
        problem: 'p',
        problemImageUrls: [],
        methods: [method],
      },
    }),
  )

/** A fetch that waits until the test lets it answer, and rejects when aborted. */
function heldFetch(fetchMock: jest.Mock) {
  // Filled in the order of the fetch calls: `pending[1]` answers the second request whatever
  // happened to the first.
  const pending: ((response: unknown) => void)[] = []
  fetchMock.mockImplementation(
    (_url: string, init: RequestInit) =>
      new Promise((resolve, reject) => {
        pending.push(resolve)
        // Mimics a real fetch, which rejects with an `AbortError`. Once that has happened, a later
        // call of the stored resolver has no effect.
        init.signal?.addEventListener('abort', () =>
          reject(Object.assign(new Error('aborted'), { name: 'AbortError' })),
        )
      }),
  )
  return pending
}

let fetchMock: jest.Mock
beforeEach(() => {
  fetchMock = stubFetch()
  fakeAlerts.clear()
  plainStore.reset()
  secureStore.reset({ guestUserId: 'guest-1' })
  setFakeReachability({ isConnected: true, isInternetReachable: true })
})

const render = (onSolution = jest.fn()) => ({
  onSolution,
  ...renderHook(() => useSolverRequest({ t, onSolution })),
})

describe('the crop screen request', () => {
  it('two confirms in a row: the first is dropped, the second decides', async () => {
    const pending = heldFetch(fetchMock)
    const { result, onSolution } = render()
    act(() => result.current.onCropStart())
    // `void` keeps the promise from `act`. Returning it would make this an async `act` waiting for
    // a reply that the test has not yet released.
    act(() => void result.current.onCropFinished('data:image/jpeg;base64,A'))
    // The second confirm must come only after the first fetch has gone out; otherwise the test
    // would not show that a running request is replaced.
    await waitFor(() => expect(pending).toHaveLength(1))
    act(() => void result.current.onCropFinished('data:image/jpeg;base64,B'))
    await waitFor(() => expect(pending).toHaveLength(2))
    // Only the second request gets an answer, so the solution with id 2 can come from no other
    // reply.
    await act(async () => pending[1]?.(solutionReply(2)))
    await waitFor(() => expect(onSolution).toHaveBeenCalledTimes(1))
    expect(onSolution.mock.calls[0][0]).toMatchObject({ id: 2 })
    expect(result.current.isLoading).toBe(false)
    expect(fakeAlerts.current()).toBeNull()
  })

  it('a cancelled wait aborts the solve and leaves the crop step idle, with nothing shown', async () => {
    const pending = heldFetch(fetchMock)
    const { result, onSolution } = render()
    act(() => result.current.onCropStart())
    let finished = false
    act(
      () =>
        void result.current
          .onCropFinished('data:image/jpeg;base64,A')
          .then(() => (finished = true)),
    )
    await waitFor(() => expect(pending).toHaveLength(1))
    const [, init] = fetchMock.mock.calls[0] as [string, RequestInit]
    act(() => result.current.cancelSolve())
    // Checked straight after the cancel, without waiting: the crop step has to be idle before the
    // aborted request has settled.
    expect(result.current.isLoading).toBe(false)
    expect(init.signal?.aborted).toBe(true)
    // Shows that the cancelled call resolves instead of hanging or rejecting. It also lets the
    // flow run to its end, so the two checks below cannot pass merely by being early.
    await waitFor(() => expect(finished).toBe(true))
    expect(onSolution).not.toHaveBeenCalled()
    expect(fakeAlerts.current()).toBeNull()
  })

  it('leaving while the select-problem request runs drops its reply', async () => {
    // Answers the solve only; the select request further down meets the held fetch installed after
    // it.
    fetchMock.mockResolvedValueOnce(
      reply(
        200,
        '{"success":true,"data":{"type":"problem-selection","id":9,"problemIds":["a","b"]}}',
      ),
    )
    const { result, onSolution, unmount } = render()
    // Here the promise is returned to `act`, which waits until the reply has been sorted and the
    // state is set.
    await act(async () => result.current.onCropFinished('data:image/jpeg;base64,A'))
    // Two problem ids open the choice; an empty list would be routed as `noProblem` instead.
    expect(result.current).toMatchObject({ problemsOpen: true, problemIds: ['a', 'b'] })
    const pending = heldFetch(fetchMock)
    act(() => void result.current.selectProblem('b'))
    await waitFor(() => expect(pending).toHaveLength(1))
    expect(result.current.selectPending).toBe(true)
    unmount()
    pending[0]?.(solutionReply(9))
    // After unmounting there is no state left to wait for, so a short pause gives the late reply
    // time to pass through. Without it the checks would run before a wrongly delivered solution
    // could arrive.
    await new Promise((resolve) => setTimeout(resolve, 10))
    expect(onSolution).not.toHaveBeenCalled()
    expect(fakeAlerts.current()).toBeNull()
  })

  it('restores the deep-thinking flag, stores each change and sends it', async () => {
    // Stored before rendering, because the hook has to find the flag when it restores it. The
    // setting is kept as text, hence 'true' here and 'false' after the toggle.
    plainStore.reset({ [DEEP_THINK_SETTING_KEY]: 'true' })
    const { result } = render()
    // The restore is asynchronous; toggling before it is done would not start from true.
    await waitFor(() => expect(result.current.thinking).toBe(true))
    act(() => result.current.toggleThinking())
    await waitFor(() => expect(plainStore.data.get(DEEP_THINK_SETTING_KEY)).toBe('false'))
    fetchMock.mockResolvedValue(solutionReply(1))
    await act(async () => result.current.onCropFinished('data:image/jpeg;base64,A'))
    const [, init] = fetchMock.mock.calls[0] as [string, RequestInit]
    // The request carries a real boolean, not the stored text.
    expect(JSON.parse(init.body as string).thinking).toBe(false)
  })
})
