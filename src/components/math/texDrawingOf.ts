// A typeset formula's SVG turned into the drawing the TeX view draws, with its size in layout
// units. Plain data, so that a worker can make it too.
import type { LiteElement, LiteNode } from 'mathjax-full/js/adaptors/lite/Element'

import { type SourceNode, type TexNode, toDrawingTree } from './texDrawingTree'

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

/** The cache's and the views' key of a request. */
export const texRequestKey = ({ tex, inline, fontSize, color }: TexRequest) =>
  `${inline ? 'T' : 'D'}|${fontSize}|${color}|${tex}`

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

/**
 * The drawing of the typesetter's output for `request`; throws when it drew nothing.
 * `idPrefix` names its clip paths, which must be unique among the drawings on one page.
 */
export function drawingOf(
  typeset: LiteElement,
  { fontSize, color }: TexRequest,
  idPrefix: string,
): TexDrawing {
  const svg = findSvg(typeset)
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
  return {
    width: boxWidth * scale,
    height: boxHeight * scale,
    descent: Math.max(0, minY + boxHeight) * scale,
    viewBox,
    color,
    root: toDrawingTree(svg as unknown as SourceNode, idPrefix),
  }
}
