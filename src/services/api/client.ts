import { getConfigString } from '@/services/config/config'
import { getGuestUserId } from '@/services/guestUser/guestUserId'
import { logger } from '@/services/logger/logger'
import { IS_RELEASE, PLATFORM_NAME } from '@/services/platform/env'

import { DEFAULT_TIMEOUT_MS, startDeadline, untilAborted } from './deadline'
import {
  ABORTED,
  type ApiRequest,
  type ApiResult,
  type HttpMethod,
  INVALID_JSON,
  type RequestOptions,
  TIMED_OUT,
  UNKNOWN_ERROR,
} from './types'

const API_URL = getConfigString('ZIVRA_API_URL')
// The bearer key ships inside every built app, so it is public; it is still never logged.
const API_KEY = getConfigString('ZIVRA_API_KEY')

const DEFAULT_VERSION = 'v1'

/** The interface language sent as "x-language", read at every request. */
let currentLanguage: () => string = () => ''

/** Hands the client the getter of the interface language; the translation set-up does. */
export function setRequestLanguageGetter(getter: () => string): void {
  currentLanguage = getter
}

/**
 * One call of the app's web API. Every outcome of the request resolves as an `ApiResult`;
 * the call rejects only on misuse (a path without its leading "/", a base address ending
 * in "/") or when the stored guest identifier cannot be read. A call without a whole reply
 * within its deadline (30 s unless `timeoutMs` says otherwise) resolves as "timedOut".
 */
export async function makeAuthBearerRequest<T = unknown>({
  path,
  method,
  data,
  apiVersion,
  signal,
  timeoutMs = DEFAULT_TIMEOUT_MS,
}: ApiRequest): Promise<ApiResult<T>> {
  const version = apiVersion || DEFAULT_VERSION
  if (!path.startsWith('/')) throw new Error('Path must start with a slash')
  if (API_URL.endsWith('/')) {
    throw new Error('env variable ZIVRA_API_URL must not end with a slash, but it does')
  }
  const guestUserId = (await getGuestUserId()) ?? ''
  const url = `${API_URL}/${version}${path}`
  const deadline = startDeadline(timeoutMs, signal)

  try {
    const transfer = (async () => {
      const response = await fetch(url, {
        method,
        headers: {
          'Content-Type': 'application/json',
          Authorization: `Bearer ${API_KEY}`,
          'x-guest-user-id': guestUserId,
          'x-platform': PLATFORM_NAME,
          'x-language': currentLanguage(),
        },
        body: data === undefined ? undefined : JSON.stringify(data),
        signal: deadline.signal,
      })
      // The body counts against the deadline too.
      return { response, text: await response.text() }
    })()
    const { response, text } = await untilAborted(transfer, deadline.signal)
    const parsed = parseBody(text)

    if (response.ok) {
      // An empty reply is a success without data; a reply that is no JSON record is a
      // failure, so no caller ever receives null.
      if (parsed.kind === 'empty') return { success: true, data: null as T }
      if (parsed.kind === 'invalid' || !isRecord(parsed.value)) {
        return { success: false, error: INVALID_JSON }
      }
      return parsed.value as ApiResult<T>
    }

    const body = parsed.kind === 'json' ? parsed.value : null
    return {
      success: false,
      error:
        `Request ${method} '${url}' failed with status: ${response.status} ` +
        `(${response.statusText}) and data: ${JSON.stringify(body)}`,
      status: response.status,
    }
  } catch (error) {
    // Status 0: no reply came.
    if (deadline.timedOut) return { success: false, error: TIMED_OUT, status: 0 }
    if (signal?.aborted || (error instanceof Error && error.name === 'AbortError')) {
      return { success: false, error: ABORTED }
    }
    const message = error instanceof Error ? error.message : undefined
    return { success: false, error: message || UNKNOWN_ERROR, status: 0 }
  } finally {
    deadline.clear()
  }
}

type ParsedBody = { kind: 'empty' } | { kind: 'invalid' } | { kind: 'json'; value: unknown }

function parseBody(text: string): ParsedBody {
  if (text.trim() === '') {
    logger.warn('Could not parse body as JSON')
    return { kind: 'empty' }
  }
  try {
    return { kind: 'json', value: JSON.parse(text) as unknown }
  } catch {
    logger.warn('Could not parse body as JSON')
    return { kind: 'invalid' }
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

export const makeAuthBearerGetRequest = <T = unknown>(
  path: string,
  apiVersion?: string,
  signal?: AbortSignal,
  options?: RequestOptions,
) => makeAuthBearerRequest<T>({ path, method: 'GET', apiVersion, signal, ...options })

export const makeAuthBearerPostRequest = <T = unknown>(
  path: string,
  data?: unknown,
  apiVersion?: string,
  signal?: AbortSignal,
  options?: RequestOptions,
) => makeAuthBearerRequest<T>({ path, method: 'POST', data, apiVersion, signal, ...options })

export const makeAuthBearerPutRequest = <T = unknown>(
  path: string,
  data?: unknown,
  apiVersion?: string,
  signal?: AbortSignal,
  options?: RequestOptions,
) => makeAuthBearerRequest<T>({ path, method: 'PUT', data, apiVersion, signal, ...options })

/**
 * A failure text as it may go to logs and error reports. Release builds drop the reply body
 * and the address's query (presigned addresses carry signatures there).
 */
export function failureTextForLog(error: string | undefined): string {
  if (error === undefined) return ''
  if (!IS_RELEASE) return error
  return error
    .replace(/ and data: [\s\S]*$/, ' and data: [redacted]')
    .replace(/'([^'?]*)\?[^']*'/g, "'$1?[redacted]'")
}

export type { HttpMethod, RequestOptions }
