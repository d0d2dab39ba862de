import { ABORTED, type ApiResult, TIMED_OUT } from './types'

/** The waits before the automatic retries of a failure that may pass by itself. */
export const RETRY_DELAYS_MS: readonly number[] = [1_000, 3_000]

/** Replies of a back end that is busy or restarting rather than refusing the request. */
const PASSING_STATUSES = new Set([408, 429, 502, 503, 504])

/**
 * Whether a failed call is worth repeating on its own: no reply came (no network, a
 * time-out), or the back end said it is busy. A refusal (a 4xx, a 500, a reply that cannot
 * be read) would only fail again, and an abort was asked for.
 */
export function isPassingFailure(result: ApiResult<unknown>): boolean {
  if (result.success || result.error === ABORTED) return false
  if (result.error === TIMED_OUT) return true
  return result.status !== undefined && (result.status === 0 || PASSING_STATUSES.has(result.status))
}

type RetryOptions = {
  /** Ends the waiting between attempts; the last result is given back at once. */
  signal?: AbortSignal
  delaysMs?: readonly number[]
}

/**
 * Runs a call, and again after each of `delaysMs` while its failure may pass by itself.
 * Resolves the first result that is no such failure, or the last one.
 */
export async function withRetries<T>(
  call: () => Promise<ApiResult<T>>,
  { signal, delaysMs = RETRY_DELAYS_MS }: RetryOptions = {},
): Promise<ApiResult<T>> {
  let result = await call()
  for (const delay of delaysMs) {
    if (!isPassingFailure(result) || signal?.aborted) return result
    if (!(await wait(delay, signal))) return result
    result = await call()
  }
  return result
}

/** True once `ms` passed, false when the signal aborted first. */
function wait(ms: number, signal?: AbortSignal): Promise<boolean> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      signal?.removeEventListener('abort', onAbort)
      resolve(true)
    }, ms)
    const onAbort = () => {
      clearTimeout(timer)
      resolve(false)
    }
    signal?.addEventListener('abort', onAbort, { once: true })
  })
}
