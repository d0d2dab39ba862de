/** How long a call of the web API may take, reply body included, unless its caller says. */
export const DEFAULT_TIMEOUT_MS = 30_000
/** Photo uploads carry megabytes over mobile networks: they get longer. */
export const UPLOAD_TIMEOUT_MS = 60_000

export type Deadline = {
  /** Aborts when the caller's signal does or when the time is up. */
  signal: AbortSignal
  /** True once the time ran out (not when the caller aborted). */
  readonly timedOut: boolean
  /** Stops the clock; call it when the work is done. */
  clear(): void
}

/**
 * A deadline for one piece of network work. The caller's own signal, when given, still
 * aborts it; an abort by the caller is never counted as a time-out.
 */
export function startDeadline(ms: number, outer?: AbortSignal): Deadline {
  const controller = new AbortController()
  let timedOut = false
  // The caller's abort reaches the request even once it is done (where it changes nothing):
  // the signal handed on stays the caller's own to abort. The listener goes with the signal.
  if (outer?.aborted) controller.abort()
  else outer?.addEventListener('abort', () => controller.abort(), { once: true })
  const timer = setTimeout(() => {
    if (controller.signal.aborted) return
    timedOut = true
    controller.abort()
  }, ms)
  return {
    signal: controller.signal,
    get timedOut() {
      return timedOut
    },
    clear() {
      clearTimeout(timer)
    },
  }
}

/**
 * Waits for `work`, or rejects with an "AbortError" as soon as `signal` aborts, so a
 * transfer that ignores its signal still lets its caller go.
 */
export function untilAborted<T>(work: Promise<T>, signal: AbortSignal): Promise<T> {
  if (signal.aborted) {
    // The work is given up; its own failure is no longer anyone's to hear.
    work.catch(() => {})
    return Promise.reject(abortError())
  }
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(abortError())
    signal.addEventListener('abort', onAbort, { once: true })
    work.then(
      (value) => {
        signal.removeEventListener('abort', onAbort)
        resolve(value)
      },
      (error: unknown) => {
        signal.removeEventListener('abort', onAbort)
        reject(error)
      },
    )
  })
}

function abortError(): Error {
  return Object.assign(new Error('The operation was aborted'), { name: 'AbortError' })
}
