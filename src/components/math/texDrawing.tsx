/*
 * Turns a typeset formula's plain node tree into react-native-svg elements. `drawFormula` first
 * looks the drawing up in a `WeakMap`; on a miss it builds the outer `Svg` and has `drawNode` walk
 * the tree below it, with `drawingProps` choosing the props of each element.
 */
import { type ComponentType, createElement, type ReactNode } from 'react'
import {
  ClipPath,
  Defs,
  Ellipse,
  G,
  Line,
  Path,
  Polygon,
  Rect,
  Svg,
  Text as SvgText,
} from 'react-native-svg'

import { type DrawFormula, drawingProps } from './texDrawingProps'
import type { TexDrawing, TexNode } from './texEngine'

// The SVG elements of a typeset formula and the drawing components that draw them.
const ELEMENTS: Record<string, ComponentType<Record<string, unknown>>> = {
  defs: Defs as unknown as ComponentType<Record<string, unknown>>,
  clipPath: ClipPath as unknown as ComponentType<Record<string, unknown>>,
  g: G as unknown as ComponentType<Record<string, unknown>>,
  path: Path as unknown as ComponentType<Record<string, unknown>>,
  rect: Rect as unknown as ComponentType<Record<string, unknown>>,
  line: Line as unknown as ComponentType<Record<string, unknown>>,
  ellipse: Ellipse as unknown as ComponentType<Record<string, unknown>>,
  polygon: Polygon as unknown as ComponentType<Record<string, unknown>>,
  text: SvgText as unknown as ComponentType<Record<string, unknown>>,
}

/**
 * Recurses through `map`, so `key` is the node's index among its siblings. A kind missing from
 * `ELEMENTS` returns null before its children are visited, which drops the whole subtree.
 */
function drawNode(node: TexNode, key: number): ReactNode {
  if (node.kind === '#text') return node.value ?? null
  const component = ELEMENTS[node.kind]
  if (!component) return null
  return createElement(
    component,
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
    <Svg
      width={drawing.width}
      height={drawing.height}
      viewBox={drawing.viewBox}
      color={drawing.color}
      preserveAspectRatio="xMidYMid meet"
    >
      {(drawing.root.children ?? []).map(drawNode)}
    </Svg>
  )
  // Keyed by the object itself: an equal drawing made anew is drawn again, and an entry lasts only
  // as long as its drawing is referenced elsewhere.
  drawn.set(drawing, element)
  return element
}
