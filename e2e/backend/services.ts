/*
 * Answers feedback, debug log, app version and ad event calls, and keeps what was posted in lists
 * on backend.state. The handlers look the lists up there on each push instead of holding a
 * reference, because a reset swaps in new arrays. The version and ad event handlers themselves
 * compare a key or token from the request headers.
 */
import type { Backend } from './backend'

/** What the ad platform was sent, for the tests to read through the request log. */
export type AdEvent = { accessToken: string | undefined; body: unknown }

/**
 * Read once when the module loads, so changing the environment later has no effect; the literal
 * applies when the variable is not set.
 */
const VERSION_KEY = process.env.GET_LATEST_APP_VERSION_URL_API_KEY ?? 'local-version-key'
const AD_TOKEN = process.env.TIK_TOK_ACCESS_TOKEN ?? 'local-ad-token'
/** The version the latest-version endpoint answers unless a test scripts another. */
const LATEST_VERSION = process.env.LATEST_APP_VERSION ?? '1.0.0'

const text = (value: unknown): value is string => typeof value === 'string' && value.length > 0

/** Feedback, the debug log, the latest-version endpoint and the ad platform's event API. */
export function registerServices(backend: Backend) {
  const clear = () => {
    backend.state.feedbacks = []
    backend.state.debugLogs = []
    backend.state.adEvents = []
  }
  // The lists must exist before the first request, since the handlers push to them without a
  // check.
  clear()
  backend.onReset(clear)

  backend.route('POST', '/v1/feedbacks', (req) => {
    const body = req.body as Record<string, unknown> | undefined
    if (!body || !text(body.message) || !text(body.appVersion) || !text(body.system)) {
      return {
        status: 400,
        body: { success: false, error: 'message, appVersion and system needed' },
      }
    }
    const feedback = {
      guestId: req.guestId,
      message: body.message,
      appVersion: body.appVersion,
      system: body.system,
    }
    ;(backend.state.feedbacks as unknown[]).push(feedback)
    return { status: 201, body: { success: true, data: { id: `feedback-${Date.now()}` } } }
  })

  backend.route('POST', '/v1/debug/log', (req) => {
    ;(backend.state.debugLogs as unknown[]).push({ guestId: req.guestId, body: req.body })
    return { body: { success: true, data: null } }
  })

  backend.openRoute('GET', '/app/latest-version', (req) => {
    if (req.headers['x-api-key'] !== VERSION_KEY) {
      return { status: 403, body: { message: 'Forbidden' } }
    }
    return { body: { version: LATEST_VERSION } }
  })

  backend.openRoute('POST', '/open_api/v1.3/event/track/', (req) => {
    const accessToken = req.headers['access-token']
    // Node's types allow a header to be a string or a list, so the first value is taken from a
    // list.
    const token = Array.isArray(accessToken) ? accessToken[0] : accessToken
    if (token !== AD_TOKEN) {
      return { status: 401, body: { code: 40001, message: 'Access token is incorrect' } }
    }
    ;(backend.state.adEvents as AdEvent[]).push({ accessToken: token, body: req.body })
    return { body: { code: 0, message: 'OK', data: {} } }
  })
}
