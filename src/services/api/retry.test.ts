/*
 * Pins down which failures are repeated and at what times. The first suite runs the predicate over
 * single results; the second drives withRetries on Jest's fake clock, where a helper notes the
 * moment of each attempt. With the default delays of 1 s and 3 s, a call that keeps failing runs
 * at 0, 1,000 and 4,000 ms.
 */
import { isPassingFailure, withRetries } from './retry'
import type { ApiResult } from './types'

const ok: ApiResult = { success: true, data: 1 }
const noReply: ApiResult = { success: false, error: 'Network request failed', status: 0 }
const timedOut: ApiResult = { success: false, error: 'timedOut', status: 0 }
const refused = (status: number): ApiResult => ({ success: false, error: 'Request …', status })

describe('isPassingFailure', () => {
  // The three failures without a status are final: apart from a time-out, only status 0 or a
  // listed status counts as passing. That is also why 503 is repeated and 500 is not.
  it.each([
    ['no reply', noReply, true],
    ['a time-out', timedOut, true],
    ['503 busy', refused(503), true],
    ['429 too many', refused(429), true],
    ['500', refused(500), false],
    ['404', refused(404), false],
    ['an abort', { success: false, error: 'Aborted' } as ApiResult, false],
    ["the back end's own failure record", { success: false } as ApiResult, false],
    ['an unreadable reply', { success: false, error: 'invalidJson' } as ApiResult, false],
    ['a success', ok, false],
  ])('%s: %s', (_name, result, passing) => {
    expect(isPassingFailure(result)).toBe(passing)
  })
})

describe('withRetries', () => {
  beforeEach(() => jest.useFakeTimers())
  afterEach(() => jest.useRealTimers())

  /** The times (from the start) at which the call ran, for a call giving `results` in turn. */
  async function attemptTimes(results: ApiResult[], signal?: AbortSignal) {
    const start = Date.now()
    const times: number[] = []
    let index = 0
    const call = jest.fn(async () => {
      times.push(Date.now() - start)
      // Once the list is used up its last entry repeats, so [timedOut] alone answers all three
      // attempts.
      return results[Math.min(index++, results.length - 1)] as ApiResult
    })
    const pending = withRetries(call, { signal })
    // Far beyond the last retry at 4,000 ms, so an attempt too many would show up in the times.
    await jest.advanceTimersByTimeAsync(60_000)
    return { times, result: await pending }
  }

  it.each([
    ['a success: one attempt', [ok], [0], ok],
    ['a 500: one attempt, shown at once', [refused(500)], [0], refused(500)],
    ['no reply, then a success', [noReply, ok], [0, 1_000], ok],
    [
      'time-outs throughout: three attempts, then the last failure',
      [timedOut],
      [0, 1_000, 4_000],
      timedOut,
    ],
    ['a busy back end, then a refusal', [refused(503), refused(404)], [0, 1_000], refused(404)],
  ])('%s', async (_name, results, times, result) => {
    expect(await attemptTimes(results)).toEqual({ times, result })
  })

  it('stops waiting when its signal aborts and gives back the last result', async () => {
    const controller = new AbortController()
    const call = jest.fn(async () => noReply)
    const pending = withRetries(call, { signal: controller.signal })
    // Halfway through the first wait of 1,000 ms, so the abort lands between two attempts and not
    // during a call.
    await jest.advanceTimersByTimeAsync(500)
    controller.abort()
    await expect(pending).resolves.toBe(noReply)
    // Longer than both delays together, which shows that the abort ended the retries for good.
    await jest.advanceTimersByTimeAsync(10_000)
    expect(call).toHaveBeenCalledTimes(1)
  })
})
