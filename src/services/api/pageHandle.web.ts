import { apiEndpoints, createFeedback } from './endpoints'
import { safeRequest, safeRetry } from './safeRequest'

type Endpoint = keyof typeof apiEndpoints
type AnyCall = (...args: unknown[]) => ReturnType<(typeof apiEndpoints)[Endpoint]>

const endpoint = (name: Endpoint | 'createFeedback'): AnyCall =>
  (name === 'createFeedback' ? createFeedback : apiEndpoints[name]) as AnyCall

// The browser build hangs the web-API calls on the page, as it does its analytics events, so
// that end-to-end tests can drive the real client against the local back end.
if (typeof window !== 'undefined') {
  ;(window as unknown as { __zivraApi?: unknown }).__zivraApi = {
    call: (name: Endpoint | 'createFeedback', ...args: unknown[]) => endpoint(name)(...args),
    safeRequest: (name: Endpoint | 'createFeedback', ...args: unknown[]) =>
      safeRequest(() => endpoint(name)(...args)),
    safeRetry: (name: Endpoint | 'createFeedback', ...args: unknown[]) =>
      safeRetry(() => endpoint(name)(...args)),
  }
}
