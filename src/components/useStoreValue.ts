import { startTransition, useEffect, useLayoutEffect, useRef, useState } from 'react'

/** A store whose value is replaced, never changed in place, and which tells when it is. */
export type Readable<S> = {
  get(): S
  subscribe(listener: () => void): () => void
}

/**
 * A view's share of a store, drawn again in a transition when that share changes. A store read
 * through `useSyncExternalStore` draws each change at once, in one piece of work the thread
 * cannot leave; a transition's drawing is done in small slices, between which the thread
 * answers taps and draws frames.
 *
 * The view draws from the store's value as it was handed to React with the change, never from
 * the store as it is when the view happens to draw: a drawing for another reason, of another
 * priority, then shows what the rest of the screen shows with it. Only the views whose share
 * changed are told. `store` is the same object for as long as it stands for the same value.
 */
export function useStoreValue<S, T = S>(store: Readable<S>, select?: (value: S) => T): T {
  const pick = (select ?? same) as (value: S) => T
  const [held, setHeld] = useState(() => ({ from: store, value: store.get() }))
  // A view that changes stores (its formula changed) reads the new one as a new view would.
  const shown = pick(held.from === store ? held.value : store.get())
  // What the view last drew and how it chooses its share, for the listener to compare with.
  const drawn = useRef({ shown, pick })
  useLayoutEffect(() => {
    drawn.current = { shown, pick }
  })
  useEffect(() => {
    const check = () => {
      const next = store.get()
      if (Object.is(drawn.current.pick(next), drawn.current.shown)) return
      startTransition(() => setHeld({ from: store, value: next }))
    }
    const unsubscribe = store.subscribe(check)
    // A change between the drawing and this subscription.
    check()
    return unsubscribe
  }, [store])
  return shown
}

const same = <S>(value: S) => value
