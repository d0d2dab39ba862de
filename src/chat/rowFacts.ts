import { useStoreValue } from '@/components/useStoreValue'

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
  // One share for all three, so that they always come from one and the same facts. Rows that
  // are not last share constants, so a change of room or wait passes them by.
  const share = useStoreValue(store, (facts) => {
    if (facts.lastKey !== key) return NOT_LAST
    return `${tutorAnswer ? facts.lastRoom : 0} ${facts.pending ? 1 : 0}`
  })
  if (share === NOT_LAST) return { isLast: false, minHeight: 0, pending: false }
  const [room, pending] = share.split(' ')
  return { isLast: true, minHeight: Number(room), pending: pending === '1' }
}

const NOT_LAST = '-'
