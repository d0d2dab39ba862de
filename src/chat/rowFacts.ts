import { useSyncExternalStore } from 'react'

/** What the rows of a chat list draw from besides their own message. */
export type RowFacts = {
  /** The key of the conversation's last message; none while it is empty. */
  lastKey: string | null
  /** The least height of the last row when it is the tutor's answer. */
  lastRoom: number
  /** The tutor is thinking: the dots wait under the last row. */
  pending: boolean
}

/**
 * The facts the rows read, each row only its own: a message added or an answer ended draws the
 * row that stops being last and the one that becomes last, never the rows between.
 */
export type RowFactsStore = {
  get(): RowFacts
  set(next: RowFacts): void
  subscribe(listener: () => void): () => void
}

const NONE: RowFacts = { lastKey: null, lastRoom: 0, pending: false }

export function createRowFactsStore(initial: RowFacts = NONE): RowFactsStore {
  let current = initial
  const listeners = new Set<() => void>()
  return {
    get: () => current,
    set(next) {
      if (
        next.lastKey === current.lastKey &&
        next.lastRoom === current.lastRoom &&
        next.pending === current.pending
      ) {
        return
      }
      current = next
      for (const listener of listeners) listener()
    },
    subscribe(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
  }
}

/** One row's share of the facts: whether it is last, its least height and the wait below it. */
export function useRowFacts(
  store: RowFactsStore,
  key: string,
  tutorAnswer: boolean,
): { isLast: boolean; minHeight: number; pending: boolean } {
  const isLast = useSyncExternalStore(store.subscribe, () => store.get().lastKey === key)
  // Rows that are not last read constants, so a change of room or wait passes them by.
  const minHeight = useSyncExternalStore(store.subscribe, () =>
    isLast && tutorAnswer ? store.get().lastRoom : 0,
  )
  const pending = useSyncExternalStore(store.subscribe, () => isLast && store.get().pending)
  return { isLast, minHeight, pending }
}
