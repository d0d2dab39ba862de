import { ABORTED, type ApiResult } from './types'
import { TIMED_OUT, withDeadline } from './withDeadline'

/** A call like the client's: it answers after `ms`, or "Aborted" as soon as its signal fires. */
const callAnswering =
  (ms: number) =>
  (signal: AbortSignal): Promise<ApiResult> =>
    new Promise((resolve) => {
      const timer = setTimeout(() => resolve({ success: true, data: 'late' }), ms)
      const abort = () => {
        clearTimeout(timer)
        resolve({ success: false, error: ABORTED })
      }
      // A signal that has already aborted fires no further event, so its state must be read before
      // listening.
      if (signal.aborted) abort()
      else signal.addEventListener('abort', abort)
    })

beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

describe('withDeadline', () => {
  // In the second row the deadline aborts the call at 1,000 ms; the call answers "Aborted", which
  // withDeadline replaces with TIMED_OUT. In the third the caller aborts at 50 ms, so "Aborted"
  // stays.
  it.each([
    ['an answer in time', 100, undefined, { success: true, data: 'late' }],
    ['no answer before the deadline', 5000, undefined, { success: false, error: TIMED_OUT }],
    ['the caller aborting first', 5000, 50, { success: false, error: ABORTED }],
  ])('%s', async (_name, answerMs, abortMs, expected) => {
    const caller = new AbortController()
    if (abortMs !== undefined) setTimeout(() => caller.abort(), abortMs)
    const result = withDeadline(1000, caller.signal, callAnswering(answerMs))
    // Runs past the slowest answer at 5,000 ms, so every row has settled.
    await jest.advanceTimersByTimeAsync(6000)
    await expect(result).resolves.toEqual(expected)
  })

  it('hands an already aborted signal on', async () => {
    const caller = new AbortController()
    caller.abort()
    const seen = jest.fn(callAnswering(10))
    await expect(withDeadline(1000, caller.signal, seen)).resolves.toEqual({
      success: false,
      error: ABORTED,
    })
    expect(seen.mock.calls[0]?.[0].aborted).toBe(true)
  })

  it('passes a rejection through and leaves no timer behind', async () => {
    const failing = () => Promise.reject(new Error('no guest id'))
    await expect(withDeadline(1000, undefined, failing)).rejects.toThrow('no guest id')
    // The timer is cleared in a finally block, so a rejected call cleans up as well.
    expect(jest.getTimerCount()).toBe(0)
  })
})
