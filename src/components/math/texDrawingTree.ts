// Turns the typesetter's SVG into the plain drawing tree the TeX view draws: only the elements
// and attributes it knows, and no SVG inside the SVG.
//
// MathJax draws the stretched parts of wide accents and braces (\overline, \overrightarrow,
// \underbrace…) as nested <svg> elements that position a piece and clip it to its box. Phones'
// SVG views neither place a nested <svg> at its x and y nor pass their colour into it, so each
// one becomes a group moved and scaled into place, clipped by a clip path of its own box.

/** One node of a drawing: an SVG element with its attributes and children, or a text. */
export type TexNode = {
  kind: string
  attributes?: Record<string, string>
  children?: TexNode[]
  value?: string
}

/** The shape of the typesetter's own elements that the converter reads. */
export type SourceNode = {
  kind: string
  attributes?: Record<string, unknown>
  children?: SourceNode[]
  value?: string
}

const ELEMENTS = new Set(['g', 'path', 'rect', 'line', 'ellipse', 'polygon', 'text'])

const ATTRIBUTES = new Set([
  'd',
  'transform',
  'x',
  'y',
  'x1',
  'x2',
  'y1',
  'y2',
  'cx',
  'cy',
  'rx',
  'ry',
  'points',
  'width',
  'height',
  'fill',
  'stroke',
  'stroke-width',
  'stroke-dasharray',
  'font-family',
  'font-size',
  'font-style',
  'font-weight',
  'text-anchor',
])

function keptAttributes(node: SourceNode): Record<string, string> {
  const kept: Record<string, string> = {}
  for (const [name, value] of Object.entries(node.attributes ?? {})) {
    if (ATTRIBUTES.has(name) && value !== undefined && value !== null) kept[name] = String(value)
  }
  return kept
}

const number = (value: unknown, fallback = 0) => {
  const parsed = Number(value)
  return Number.isFinite(parsed) ? parsed : fallback
}

/**
 * Where a nested drawing's content goes in its parent: its viewBox fitted into its box by its
 * preserveAspectRatio, as SVG itself does it.
 */
export function nestedPlacement(attributes: Record<string, unknown>): {
  transform: string
  clip: { x: number; y: number; width: number; height: number }
} {
  const x = number(attributes.x)
  const y = number(attributes.y)
  const [vx = 0, vy = 0, vw = 0, vh = 0] = String(attributes.viewBox ?? '')
    .trim()
    .split(/[\s,]+/)
    .map((part) => number(part))
  const width = number(attributes.width, vw)
  const height = number(attributes.height, vh)
  const clip = { x, y, width, height }
  if (!(vw > 0 && vh > 0)) return { transform: `translate(${x},${y})`, clip }

  const [align = 'xMidYMid', meetOrSlice = 'meet'] = String(
    attributes.preserveAspectRatio ?? 'xMidYMid meet',
  ).split(/\s+/)
  let sx = width / vw
  let sy = height / vh
  let dx = 0
  let dy = 0
  if (align !== 'none') {
    sx = sy = meetOrSlice === 'slice' ? Math.max(sx, sy) : Math.min(sx, sy)
    const spareX = width - vw * sx
    const spareY = height - vh * sy
    dx = align.includes('xMid') ? spareX / 2 : align.includes('xMax') ? spareX : 0
    dy = align.includes('YMid') ? spareY / 2 : align.includes('YMax') ? spareY : 0
  }
  return {
    transform: `translate(${x + dx},${y + dy}) scale(${sx},${sy}) translate(${-vx},${-vy})`,
    clip,
  }
}

/**
 * The drawing tree of a typeset formula's root <svg>. `idPrefix` names its clip paths, which
 * must be unique among the drawings on one page.
 */
export function toDrawingTree(svg: SourceNode, idPrefix: string): TexNode {
  const clips: TexNode[] = []

  function convert(node: SourceNode): TexNode | null {
    if (node.kind === '#text') return { kind: '#text', value: node.value ?? '' }
    if (node.kind === 'svg') {
      const { transform, clip } = nestedPlacement(node.attributes ?? {})
      const id = `${idPrefix}-${clips.length}`
      clips.push({
        kind: 'clipPath',
        attributes: { id },
        children: [
          {
            kind: 'rect',
            attributes: {
              x: String(clip.x),
              y: String(clip.y),
              width: String(clip.width),
              height: String(clip.height),
            },
          },
        ],
      })
      // The clip sits on a group of its own, so that its box is in the parent's units.
      return {
        kind: 'g',
        attributes: { 'clip-path': `url(#${id})` },
        children: [{ kind: 'g', attributes: { transform }, children: convertAll(node.children) }],
      }
    }
    const kind = node.kind === 'a' ? 'g' : node.kind
    if (!ELEMENTS.has(kind)) return null
    return { kind, attributes: keptAttributes(node), children: convertAll(node.children) }
  }

  function convertAll(children: SourceNode[] | undefined): TexNode[] {
    const converted: TexNode[] = []
    for (const child of children ?? []) {
      const node = convert(child)
      if (node) converted.push(node)
    }
    return converted
  }

  const children = convertAll(svg.children)
  if (clips.length) children.unshift({ kind: 'defs', children: clips })
  return { kind: 'svg', attributes: { viewBox: String(svg.attributes?.viewBox ?? '') }, children }
}
