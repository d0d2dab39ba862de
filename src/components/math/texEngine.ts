// Typesets TeX on this thread into a drawing tree that the TeX view draws: on the phones, and in
// a browser that cannot start the typesetting worker (which runs the same engine itself). The
// engine (texEngineCore) is set up on first use on the phones; in the browser its code is a
// chunk of its own, fetched when the first formula asks for it, and the views that asked are
// told when it is here. Drawings are cached by formula, style, size and colour.
import { useSyncExternalStore } from 'react'

import { callInTurns } from './inTurns'
import { drawingOf, type TexDrawing, type TexRequest, texRequestKey } from './texDrawingOf'
import { createTexEngineNow, loadTexEngine } from './texEngineLoader'
import type { Engine } from './texEngineTypes'
import { prepareTex } from './texInput'

export type { TexDrawing, TexRequest } from './texDrawingOf'
export type { TexNode } from './texDrawingTree'

let engine: Engine | null = null
let loading: Promise<void> | null = null
const readyListeners = new Set<() => void>()

/** Thrown while the typesetter's code is still on its way; the view shows the raw text. */
export class TexEngineLoading extends Error {
  constructor() {
    super('The TeX engine is loading')
  }
}

function getEngine(): Engine {
  if (engine) return engine
  if (createTexEngineNow) {
    engine = createTexEngineNow()
    return engine
  }
  loading ??= loadTexEngine().then(
    (loaded) => {
      engine = loaded
      wakeInTurns()
    },
    () => {
      // The loader has logged it; the next formula tries again.
      loading = null
    },
  )
  throw new TexEngineLoading()
}

/** How long one task may spend drawing the formulas that waited for the typesetter. */
const TURN_MS = 8

/**
 * Tells the views that waited for the typesetter, a few in each task: a screen of formulas
 * is typeset over several tasks instead of in the one that brought the typesetter's code,
 * which has been busy enough setting it up. A view gone meanwhile is passed by.
 */
function wakeInTurns() {
  callInTurns([...readyListeners], TURN_MS, (listener) => !readyListeners.has(listener))
}

/** The typesetter, once its code is here. */
export function whenTexEngine(): Promise<Engine> {
  try {
    return Promise.resolve(getEngine())
  } catch (error) {
    if (!(error instanceof TexEngineLoading) || !loading) return Promise.reject(error)
    return loading.then(() => getEngine())
  }
}

function subscribe(listener: () => void) {
  readyListeners.add(listener)
  return () => {
    readyListeners.delete(listener)
  }
}

/** True once formulas can be typeset; a view that reads it redraws when the engine arrives. */
export function useTexEngineReady(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => engine !== null || createTexEngineNow !== null,
    () => true,
  )
}

const CACHE_LIMIT = 1000
const cache = new Map<string, TexDrawing>()

// Names the clip paths of each drawing apart from every other drawing's on the page.
let drawingCount = 0

/**
 * Typesets one formula; throws when the TeX does not parse, is beyond the typesetter's limits
 * (length, nesting, parse steps, depth), or would draw nothing. Results are cached.
 */
export function typesetTex(request: TexRequest): TexDrawing {
  const key = texRequestKey(request)
  const cached = cache.get(key)
  if (cached) return cached

  drawingCount += 1
  const drawing = drawingOf(
    getEngine().convert(prepareTex(request.tex), !request.inline),
    request,
    `tex${drawingCount}`,
  )
  if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value as string)
  cache.set(key, drawing)
  return drawing
}

/** Empties the drawing cache (tests and benchmarks). */
export function clearTexCache() {
  cache.clear()
}
