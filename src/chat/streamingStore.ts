import { type Readable, useStoreValue } from '@/components/useStoreValue'

import type { ChatMessageRecord, StreamingMessage } from './chatProtocol'

/** The answer being written, and the one written before until the list holds it. */
export type Written = {
  readonly current: StreamingMessage | null
  readonly previous: StreamingMessage | null
}

/**
 * The answer being written, for the one row that shows it: a streamed piece draws that row
 * and nothing else. The list gets the answer when the next event comes; until the view has
 * drawn that list, the row keeps showing the answer it had (never the empty base).
 */
export type StreamingStore = {
  get(): StreamingMessage | null
  set(next: StreamingMessage | null): void
  subscribe(listener: () => void): () => void
  /** What the row of a listed record shows: its streamed text while it is being written. */
  shownFor(item: ChatMessageRecord): ChatMessageRecord
  /** Both answers, as one value replaced at every change, for the rows to draw from. */
  written: Readable<Written>
}

/** What the row of `item` shows, given what is being written. */
export function shownIn(written: Written, item: ChatMessageRecord): ChatMessageRecord {
  if (written.current?.base === item) return written.current.message
  if (written.previous?.base === item) return written.previous.message
  return item
}

export function createStreamingStore(): StreamingStore {
  let state: Written = { current: null, previous: null }
  const listeners = new Set<() => void>()
  const subscribe = (listener: () => void) => {
    listeners.add(listener)
    return () => listeners.delete(listener)
  }
  return {
    get: () => state.current,
    set(next) {
      const { current, previous } = state
      if (next === current) return
      // The answer written before, until the list holds it (its base leaves the list then).
      const kept = next?.base !== current?.base && current && current.message !== current.base
      state = { current: next, previous: kept ? current : previous }
      for (const listener of listeners) listener()
    },
    subscribe,
    shownFor: (item) => shownIn(state, item),
    written: { get: () => state, subscribe },
  }
}

const NOTHING_WRITTEN: Readable<Written> = {
  get: () => ({ current: null, previous: null }),
  subscribe: () => () => {},
}

/** The record a row draws: the listed one, or the text streamed into it so far. */
export function useStreamedMessage(
  store: StreamingStore | undefined,
  item: ChatMessageRecord,
): ChatMessageRecord {
  return useStoreValue(store?.written ?? NOTHING_WRITTEN, (written) => shownIn(written, item))
}
