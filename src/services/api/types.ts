/** A reply the back end accepted: by its convention {success: true, data}. */
export type ApiSuccess<T = unknown> = { success: true; data: T }

/**
 * Any other outcome: the client's failure text, or the back end's own failure body. The
 * client's own failures carry `status`: the HTTP status of a refused reply, or 0 when no
 * reply came (no network, a time-out).
 */
export type ApiFailure = { success: false; error?: string; status?: number }

/** What every call of the web API resolves to; callers test `success` and read `data`. */
export type ApiResult<T = unknown> = ApiSuccess<T> | ApiFailure

export type HttpMethod = 'GET' | 'POST' | 'PUT'

export type ApiRequest = {
  /** Begins with "/"; the address is the base, "/", the version and this path. */
  path: string
  method: HttpMethod
  /** Sent as JSON text when given. */
  data?: unknown
  /** "v1" unless given. */
  apiVersion?: string
  signal?: AbortSignal
  /** How long the call may take, in milliseconds; `DEFAULT_TIMEOUT_MS` unless given. */
  timeoutMs?: number
}

/** What a wrapper of the client takes besides its path, data, version and signal. */
export type RequestOptions = { timeoutMs?: number }

/** The failure text of an aborted call; it is never shown to the student. */
export const ABORTED = 'Aborted'
/** A 2xx reply whose body is not a JSON record. */
export const INVALID_JSON = 'invalidJson'
export const UNKNOWN_ERROR = 'unknownError'
/** The failure text of a call that got no whole reply before its deadline. */
export const TIMED_OUT = 'timedOut'
