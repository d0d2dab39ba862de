import { useDeferredValue } from 'react'

import type { UnsentMessage } from './unsentMessages'

/**
 * The messages waiting to go out, as the chat draws them. A new one is drawn after the drawing
 * of the send itself (the composer cleared and folded at the tap): drawn together, the two made
 * one long task of the tap. One that has gone (the service sent it back, and the conversation
 * holds it now) goes at once, so that no message is ever drawn twice.
 */
export function useShownUnsent(current: readonly UnsentMessage[]): readonly UnsentMessage[] {
  const deferred = useDeferredValue(current)
  if (deferred === current) return current
  const waiting = new Set(current.map((message) => message.localId))
  return deferred.every((message) => waiting.has(message.localId)) ? deferred : current
}
