import type { SignInEvent } from './types'

// The client reports a hosted sign-in that the student closed as a failure; these are its
// fixed texts for that case (the in-app browser closed, the page left by the back button,
// a return without an answer). They are the client's own constants, not the service's.
const CANCELLED_MESSAGES = new Set([
  'canceled',
  'User cancelled OAuth flow.',
  '`signInWithRedirect` has been canceled.',
])

function messageOf(error: unknown): unknown {
  return typeof error === 'object' && error !== null && 'message' in error
    ? error.message
    : undefined
}

/** The client's "auth" channel payload as the app's event. */
export function toSignInEvent(payload: { event: string; data?: unknown }): SignInEvent {
  switch (payload.event) {
    case 'signedIn':
    case 'signedOut':
    case 'signInWithRedirect':
      return { type: payload.event }
    case 'signInWithRedirect_failure': {
      const data = payload.data
      const error =
        typeof data === 'object' && data !== null && 'error' in data ? data.error : undefined
      const message = messageOf(error)
      return typeof message === 'string' && CANCELLED_MESSAGES.has(message)
        ? { type: 'signInWithRedirect_cancelled' }
        : { type: 'signInWithRedirect_failure', error }
    }
    default:
      return { type: 'other', name: payload.event }
  }
}
