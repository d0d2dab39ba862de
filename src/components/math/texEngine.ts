// Typesets TeX into a drawing tree that the TeX view hands to react-native-svg. One MathJax
// document is set up on first use, with only the TeX packages the app's texts need; drawings
// are cached by formula, style, size and colour.
import type { LiteElement, LiteNode } from 'mathjax-full/js/adaptors/lite/Element'
import { useSyncExternalStore } from 'react'

import { callInTurns } from './inTurns'
import { type SourceNode, type TexNode, toDrawingTree } from './texDrawingTree'
import { createTexEngineNow, loadTexEngine } from './texEngineLoader'
import type { Engine } from './texEngineTypes'
import { prepareTex } from './texInput'

export type { TexNode } from './texDrawingTree'

export type TexDrawing = {
  /** Size in layout units. */
  width: number
  height: number
  /** How far the drawing reaches below the text baseline, in layout units. */
  descent: number
  viewBox: string
  color: string
  root: TexNode
}

export type TexRequest = {
  tex: string
  /** Text style (inside a line) rather than display style. */
  inline: boolean
  fontSize: number
  color: string
}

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

function findSvg(node: LiteElement): LiteElement | null {
  if (node.kind === 'svg') return node
  for (const child of node.children as LiteNode[]) {
    if (child.kind === '#text' || child.kind === '#comment') continue
    const found = findSvg(child as LiteElement)
    if (found) return found
  }
  return null
}

/**
 * The TeX fonts' letters are small beside Roboto's at one size: scaled by this, their x-height
 * matches Roboto's (0.528 em against 0.431 em), as the maths web page matches its font.
 */
const TEX_FONT_MATCH = 1.2

/** Below this (in thousandths of an em) in either direction, a drawing shows nothing. */
const MIN_SIZE = 20

const CACHE_LIMIT = 1000
const cache = new Map<string, TexDrawing>()

// Names the clip paths of each drawing apart from every other drawing's on the page.
let drawingCount = 0

/**
 * Typesets one formula; throws when the TeX does not parse, is beyond the typesetter's limits
 * (length, nesting, parse steps, depth), or would draw nothing. Results are cached.
 */
export function typesetTex({ tex, inline, fontSize, color }: TexRequest): TexDrawing {
  const key = `${inline ? 'T' : 'D'}|${fontSize}|${color}|${tex}`
  const cached = cache.get(key)
  if (cached) return cached

  const svg = findSvg(getEngine().convert(prepareTex(tex), !inline))
  if (!svg) throw new Error('The typesetter produced no drawing')
  const viewBox = String(svg.attributes.viewBox ?? '')
  const [, minY = NaN, boxWidth = NaN, boxHeight = NaN] = viewBox.trim().split(/\s+/).map(Number)
  // A drawing without a size of its own, or only the typesetter's one-pixel floor, would come
  // out empty.
  if (!(boxWidth > MIN_SIZE && boxHeight > MIN_SIZE && Number.isFinite(minY))) {
    throw new Error('The typesetter produced an empty drawing')
  }
  // The drawing is in thousandths of an em of the TeX fonts.
  const scale = (fontSize * TEX_FONT_MATCH) / 1000
  drawingCount += 1
  const drawing: TexDrawing = {
    width: boxWidth * scale,
    height: boxHeight * scale,
    descent: Math.max(0, minY + boxHeight) * scale,
    viewBox,
    color,
    root: toDrawingTree(svg as unknown as SourceNode, `tex${drawingCount}`),
  }
  if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value as string)
  cache.set(key, drawing)
  return drawing
}

/** Empties the drawing cache (tests and benchmarks). */
export function clearTexCache() {
  cache.clear()
}
