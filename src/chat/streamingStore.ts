import { useSyncExternalStore } from 'react'

import type { ChatMessageRecord, StreamingMessage } from './chatProtocol'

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
}

export function createStreamingStore(): StreamingStore {
  let current: StreamingMessage | null = null
  // The answer written before, until the list holds it (its base leaves the list then).
  let previous: StreamingMessage | null = null
  const listeners = new Set<() => void>()
  return {
    get: () => current,
    set(next) {
      if (next === current) return
      if (next?.base !== current?.base && current && current.message !== current.base) {
        previous = current
      }
      current = next
      for (const listener of listeners) listener()
    },
    subscribe(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
    shownFor(item) {
      if (current?.base === item) return current.message
      if (previous?.base === item) return previous.message
      return item
    },
  }
}

/** The record a row draws: the listed one, or the text streamed into it so far. */
export function useStreamedMessage(
  store: StreamingStore | undefined,
  item: ChatMessageRecord,
): ChatMessageRecord {
  const subscribe = store?.subscribe ?? noSubscription
  return useSyncExternalStore(
    subscribe,
    () => store?.shownFor(item) ?? item,
    () => store?.shownFor(item) ?? item,
  )
}

const noSubscription = () => () => {}
