import type { BackPressHandler } from './types'

/**
 * The hardware-back dispatch: the newest handler is asked first, one that consumes the press
 * ends it, and a press nobody consumes goes to `fallback` (the navigator's back step).
 */
export function createBackDispatch(fallback: () => void) {
  const handlers: { handler: BackPressHandler }[] = []
  return {
    add(handler: BackPressHandler): () => void {
      const entry = { handler }
      handlers.push(entry)
      return () => {
        const index = handlers.indexOf(entry)
        if (index >= 0) handlers.splice(index, 1)
      }
    },
    dispatch(): boolean {
      // A copy: a handler may remove itself (or others) while the press is being handled.
      for (const entry of [...handlers].reverse()) {
        if (handlers.includes(entry) && entry.handler()) return true
      }
      fallback()
      return false
    },
    get size() {
      return handlers.length
    },
  }
}
