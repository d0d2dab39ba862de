import { useSyncExternalStore } from 'react'

import { createValueStore, type ValueStore } from './valueStore'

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
export type RowFactsStore = ValueStore<RowFacts>

const NONE: RowFacts = { lastKey: null, lastRoom: 0, pending: false }

export function createRowFactsStore(initial: RowFacts = NONE): RowFactsStore {
  return createValueStore(
    initial,
    (a, b) => a.lastKey === b.lastKey && a.lastRoom === b.lastRoom && a.pending === b.pending,
  )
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
