import type { ApiResult } from './types'

/** The failure text of a call that ran past its deadline. */
export const TIMED_OUT = 'timedOut'

/**
 * Runs one call with an abort signal of its own, which fires when the caller's signal does or
 * once `ms` have passed. A call cut by the deadline resolves as a TIMED_OUT failure, so the
 * caller can tell it from one it aborted itself (the client's "Aborted"). A rejection of the
 * call passes through.
 */
export async function withDeadline<T>(
  ms: number,
  signal: AbortSignal | undefined,
  call: (signal: AbortSignal) => Promise<ApiResult<T>>,
): Promise<ApiResult<T>> {
  const controller = new AbortController()
  let timedOut = false
  const follow = () => controller.abort()
  if (signal?.aborted) controller.abort()
  else signal?.addEventListener('abort', follow)
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, ms)
  try {
    const result = await call(controller.signal)
    if (timedOut && !signal?.aborted) return { success: false, error: TIMED_OUT }
    return result
  } finally {
    clearTimeout(timer)
    signal?.removeEventListener('abort', follow)
  }
}
