import { useMemo } from 'react'

import { type Readable, useStoreValue } from '../useStoreValue'
import { type TexDrawing, type TexRequest, texRequestKey } from './texDrawingOf'
import { TexEngineLoading, typesetTex, useTexEngineReady } from './texEngine'
import { texTypesetter, TYPESETS_IN_VIEW } from './texTypesetter'

/** A formula's drawing, why it has none, or that it is on its way. */
export type TexDrawingState = { drawing: TexDrawing } | { error: unknown } | { pending: true }

const PENDING: TexDrawingState = { pending: true }

/** Typesets as the view draws (the typesetter's code loads first in the browser). */
function useDrawnInView(request: TexRequest): TexDrawingState {
  // Read so that the view redraws once the typesetter has loaded.
  useTexEngineReady()
  try {
    return { drawing: typesetTex(request) }
  } catch (error) {
    return error instanceof TexEngineLoading ? PENDING : { error }
  }
}

// The drawings asked of the typesetter, by request, and the views waiting for each.
const ENTRY_LIMIT = 1000
const entries = new Map<string, TexDrawingState>()
const listeners = new Map<string, Set<() => void>>()

function stateOf(request: TexRequest): TexDrawingState {
  const key = texRequestKey(request)
  const known = entries.get(key)
  if (known) return known
  if (entries.size >= ENTRY_LIMIT) {
    for (const [old, state] of entries) {
      if (state !== PENDING) {
        entries.delete(old)
        break
      }
    }
  }
  entries.set(key, PENDING)
  const settle = (state: TexDrawingState) => {
    entries.set(key, state)
    for (const listener of [...(listeners.get(key) ?? [])]) listener()
  }
  texTypesetter.draw(request).then(
    (drawing) => settle({ drawing }),
    (error: unknown) => settle({ error }),
  )
  return PENDING
}

/** Asks the typesetter and draws when the drawing comes: the view draws nothing till then. */
function useDrawnByTypesetter(request: TexRequest): TexDrawingState {
  const key = texRequestKey(request)
  // The request's own store, the same for as long as the key is: a drawing that comes is drawn
  // in a transition, in slices, with the rest of the answer.
  const store = useMemo<Readable<TexDrawingState>>(
    () => ({
      get: () => stateOf(request),
      subscribe(listener) {
        let waiting = listeners.get(key)
        if (!waiting) listeners.set(key, (waiting = new Set()))
        waiting.add(listener)
        return () => {
          waiting.delete(listener)
          if (waiting.size === 0) listeners.delete(key)
        }
      },
    }),
    // The request is the same whenever its key is.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [key],
  )
  return useStoreValue(store)
}

/** The drawing of one formula for a view. */
export const useTexDrawing: (request: TexRequest) => TexDrawingState = TYPESETS_IN_VIEW
  ? useDrawnInView
  : useDrawnByTypesetter
