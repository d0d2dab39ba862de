import { useEffect } from 'react'
import { useTranslation } from 'react-i18next'

import { type ErrorAlertT, showInfoAlert, showRetryAlert } from '@/services/alerts/errorAlerts'
import { logger } from '@/services/logger/logger'
import { reachability } from '@/services/platform/reachability'

import { failureTextForLog } from './client'
import { ABORTED, type ApiFailure, type ApiResult, TIMED_OUT } from './types'

export const NO_INTERNET = 'noInternet'
export const FAILED_NO_INTERNET_CHECK = 'failedNoInternetCheck'

type Call<T> = () => Promise<ApiResult<T>>

type Connectivity = 'online' | 'offline' | 'failed'

/** Asks the reachability service afresh. Only a definite "not connected" is offline. */
async function askConnectivity(): Promise<Connectivity> {
  try {
    const state = await reachability.fetch()
    return state.isConnected === false ? 'offline' : 'online'
  } catch (error) {
    logger.error('Asking for internet connection failed:', error)
    return 'failed'
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

type Outcome<T> = { kind: 'result'; result: ApiResult<T> } | { kind: 'thrown'; error: unknown }

async function runCall<T>(call: Call<T>): Promise<Outcome<T>> {
  try {
    const result: unknown = await call()
    if (!isRecord(result)) {
      return { kind: 'thrown', error: new TypeError('The call gave no result record') }
    }
    return { kind: 'result', result: result as ApiResult<T> }
  } catch (error) {
    return { kind: 'thrown', error }
  }
}

const isAborted = (result: ApiResult<unknown>) => !result.success && result.error === ABORTED

/** A failed result's alert: its own text for a call that ran out of time. */
const failureKind = (result: ApiResult<unknown>) =>
  !result.success && result.error === TIMED_OUT ? 'timedOut' : 'apiError'

/** "fetchError: " and the exception as it shows itself in text ("TypeError: …"). */
const fetchError = (error: unknown): ApiFailure => ({
  success: false,
  error: `fetchError: ${String(error)}`,
})

/**
 * Runs one call of the web API with a face the student sees: offline, or when the
 * connectivity query fails, a no-internet alert stands in for the call; a failure shows an
 * "ok" alert and resolves once it closes. An aborted call resolves as its "Aborted" failure
 * and shows nothing.
 */
export async function safeRequest<T>(call: Call<T>, t?: ErrorAlertT): Promise<ApiResult<T>> {
  const connectivity = await askConnectivity()
  if (connectivity !== 'online') {
    await showInfoAlert('noInternet', t)
    return {
      success: false,
      error: connectivity === 'offline' ? NO_INTERNET : FAILED_NO_INTERNET_CHECK,
    }
  }
  const outcome = await runCall(call)
  if (outcome.kind === 'thrown') {
    await showInfoAlert('fetching', t)
    return fetchError(outcome.error)
  }
  const { result } = outcome
  if (result.success === true || isAborted(result)) return result
  await showInfoAlert(failureKind(result), t)
  return result
}

/**
 * Runs one call and offers to try again while it fails: resolves the accepted result, an
 * aborted call's "Aborted" failure (nothing shown), or null when the student gives up.
 */
export async function safeRetry<T>(call: Call<T>, t?: ErrorAlertT): Promise<ApiResult<T> | null> {
  for (;;) {
    const connectivity = await askConnectivity()
    if (connectivity !== 'online') {
      if ((await showRetryAlert('noInternet', t)) === 'cancel') return null
      continue
    }
    const outcome = await runCall(call)
    let answer: 'retry' | 'cancel'
    if (outcome.kind === 'thrown') {
      logger.error('Fetch error:', outcome.error)
      answer = await showRetryAlert('fetching', t)
    } else {
      const { result } = outcome
      if (result.success === true || isAborted(result)) return result
      logger.error('API returned error:', failureTextForLog(result.error))
      answer = await showRetryAlert(failureKind(result), t)
    }
    if (answer === 'cancel') return null
  }
}

/** The generic failure alert on its own; `onClose` runs when it closes. */
export function displayApiErrorAlert(t?: ErrorAlertT, onClose?: () => void): void {
  void showInfoAlert('apiError', t).then(() => onClose?.())
}

/** "ok" when online; otherwise shows the no-internet alert and resolves nothing once it closes. */
export async function checkInternetConnection(t?: ErrorAlertT): Promise<'ok' | undefined> {
  if ((await askConnectivity()) === 'online') return 'ok'
  await showInfoAlert('noInternet', t)
  return undefined
}

/** Warns with the no-internet alert when the screen opens offline (and on a language change). */
export function useNoInternetConnectionAlert(): void {
  // The warning shows again when the language changes, in the new language.
  const language = useTranslation().i18n.language
  useEffect(() => {
    let shown = true
    void askConnectivity().then((connectivity) => {
      if (shown && connectivity !== 'online') void showInfoAlert('noInternet')
    })
    return () => {
      shown = false
    }
  }, [language])
}
