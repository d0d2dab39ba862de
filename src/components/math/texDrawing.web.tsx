import { createElement, type ReactNode } from 'react'

import { type DrawFormula, drawingProps } from './texDrawingProps'
import type { TexDrawing, TexNode } from './texEngine'

// In the browser a formula is the page's own SVG: its elements go straight to the document.
// The phones' SVG components, which the browser build also has, pass each element through a
// component and a style resolver of its own, several times the cost of the drawing itself in
// a formula of a few hundred paths. The drawing tree holds only these elements, and only the
// attributes the props list names, so nothing else reaches the page.
const ELEMENTS = new Set([
  'defs',
  'clipPath',
  'g',
  'path',
  'rect',
  'line',
  'ellipse',
  'polygon',
  'text',
])

function drawNode(node: TexNode, key: number): ReactNode {
  if (node.kind === '#text') return node.value ?? null
  if (!ELEMENTS.has(node.kind)) return null
  return createElement(
    node.kind,
    drawingProps(node.attributes, key),
    ...(node.children ?? []).map(drawNode),
  )
}

// The drawn elements of each cached drawing, made once.
const drawn = new WeakMap<TexDrawing, ReactNode>()

export const drawFormula: DrawFormula = (drawing) => {
  const known = drawn.get(drawing)
  if (known !== undefined) return known
  const element = (
    <svg
      width={drawing.width}
      height={drawing.height}
      viewBox={drawing.viewBox}
      color={drawing.color}
      preserveAspectRatio="xMidYMid meet"
    >
      {(drawing.root.children ?? []).map(drawNode)}
    </svg>
  )
  drawn.set(drawing, element)
  return element
}
