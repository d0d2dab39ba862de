import type { ReactNode } from 'react'

import type { TexDrawing } from './texEngine'

/** Draws a typeset formula: on the phones with their SVG views, in the browser as its own SVG. */
export type DrawFormula = (drawing: TexDrawing) => ReactNode

/** The drawing tree's attributes and the element props that carry them, on both kinds. */
export const DRAWING_PROPS: Record<string, string> = {
  id: 'id',
  'clip-path': 'clipPath',
  d: 'd',
  transform: 'transform',
  x: 'x',
  y: 'y',
  x1: 'x1',
  x2: 'x2',
  y1: 'y1',
  y2: 'y2',
  cx: 'cx',
  cy: 'cy',
  rx: 'rx',
  ry: 'ry',
  points: 'points',
  width: 'width',
  height: 'height',
  fill: 'fill',
  stroke: 'stroke',
  'stroke-width': 'strokeWidth',
  'stroke-dasharray': 'strokeDasharray',
  'font-family': 'fontFamily',
  'font-size': 'fontSize',
  'font-style': 'fontStyle',
  'font-weight': 'fontWeight',
  'text-anchor': 'textAnchor',
}

/** The props of one element of the drawing tree: only the attributes above, as text. */
export function drawingProps(
  attributes: Record<string, string> | undefined,
  key: number,
): Record<string, unknown> {
  const props: Record<string, unknown> = { key }
  for (const [name, value] of Object.entries(attributes ?? {})) {
    const prop = DRAWING_PROPS[name]
    if (prop) props[prop] = String(value)
  }
  return props
}
