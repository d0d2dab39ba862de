import { useEffect, useRef, useState } from 'react'

// Maths web pages load in turns: each loads a typesetter of its own, and thirty loading at
// once hold the phone (or the browser tab) for seconds. A page keeps its turn until it has
// shown, or given up and shown its text.

/** How many maths pages may load at once. */
export const MAX_LOADING_PAGES = 2

let loading = 0
const waiting: (() => void)[] = []

function startNext() {
  while (loading < MAX_LOADING_PAGES && waiting.length > 0) waiting.shift()?.()
}

/**
 * Asks for a turn; `onTurn` runs when it comes (at once when a place is free). The returned
 * function gives the turn back, or leaves the queue; calling it again does nothing.
 */
export function takePageTurn(onTurn: () => void): () => void {
  let state: 'waiting' | 'loading' | 'done' = 'waiting'
  const start = () => {
    state = 'loading'
    loading += 1
    onTurn()
  }
  if (loading < MAX_LOADING_PAGES) start()
  else waiting.push(start)
  return () => {
    if (state === 'waiting') {
      const index = waiting.indexOf(start)
      if (index >= 0) waiting.splice(index, 1)
    } else if (state === 'loading') {
      loading -= 1
      startNext()
    }
    state = 'done'
  }
}

/**
 * Whether a page may load now: once `wanted` (near the screen), when its turn comes. The turn
 * is given back once `done` (shown or given up) or when the view goes.
 */
export function usePageTurn(wanted: boolean, done: boolean): boolean {
  const [granted, setGranted] = useState(false)
  const release = useRef<(() => void) | null>(null)
  useEffect(() => {
    if (!wanted || release.current) return
    release.current = takePageTurn(() => setGranted(true))
  }, [wanted])
  useEffect(() => {
    if (done) release.current?.()
  }, [done])
  useEffect(() => () => release.current?.(), [])
  return granted
}
