/*
 * Follows one answer through the streaming store: written piece by piece, ended, then replaced by
 * the finished record in the list. Rows are matched by object identity, not by id or content, so
 * the tests keep hold of the very base object they passed in.
 */
import type { ChatMessageRecord } from './chatProtocol'
import { createStreamingStore } from './streamingStore'

const record = (id: number, content: string): ChatMessageRecord => ({
  id,
  role: 'assistant',
  content,
})

describe('createStreamingStore', () => {
  it('shows the streamed text for its base only, and tells its listeners of each change', () => {
    const store = createStreamingStore()
    const base = record(2, '')
    const other = record(1, 'earlier')
    const listener = jest.fn()
    const unsubscribe = store.subscribe(listener)
    store.set({ base, message: record(2, 'Half of') })
    expect(store.shownFor(base).content).toBe('Half of')
    // An equal record that is not the base is another message's (another conversation's).
    expect(store.shownFor(record(2, ''))).toEqual(record(2, ''))
    expect(store.shownFor(other)).toBe(other)
    expect(listener).toHaveBeenCalledTimes(1)
    unsubscribe()
    store.set(null)
    expect(listener).toHaveBeenCalledTimes(1)
  })

  it('keeps showing an ended answer until the list holds it, never its empty base', () => {
    const store = createStreamingStore()
    const base = record(2, '')
    store.set({ base, message: record(2, 'Half of 6') })
    // Ending moves the answer from current to previous, because its message is no longer the base
    // object itself.
    store.set(null)
    expect(store.shownFor(base).content).toBe('Half of 6')
    const next = record(4, '')
    // Nothing is current at this point, so starting the next answer carries the previous one over
    // unchanged.
    store.set({ base: next, message: next })
    expect(store.shownFor(base).content).toBe('Half of 6')
    const finished = record(2, 'Half of 6 is 3')
    expect(store.shownFor(finished)).toBe(finished)
  })
})
