import { type ComponentType, createElement, memo, type ReactNode } from 'react'
import {
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native'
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

import { useT } from '@/i18n/useT'

import { useMathSpeech } from './mathSpeech'
import {
  type TexDrawing,
  TexEngineLoading,
  type TexNode,
  typesetTex,
  useTexEngineReady,
} from './texEngine'

export type TexViewProps = {
  /** The formula, without delimiters. */
  math: string
  /** Kept for the callers' form: the drawing always keeps its proportions. */
  resizeMode?: 'contain'
  config?: { inline?: boolean }
  /** Colour and size apply to the formula too; the rest styles the box. */
  style?: StyleProp<TextStyle>
  /** Called when the formula cannot be typeset; the view then shows the formula's text. */
  onTypesetError?: (error: unknown) => void
}

const DEFAULT_FONT_SIZE = 14
const DEFAULT_COLOR = '#000000'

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

const PROPS: Record<string, string> = {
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

function drawNode(node: TexNode, key: number): ReactNode {
  if (node.kind === '#text') return node.value ?? null
  const component = ELEMENTS[node.kind]
  if (!component) return null
  const props: Record<string, unknown> = { key }
  for (const [name, value] of Object.entries(node.attributes ?? {})) {
    const prop = PROPS[name]
    if (prop) props[prop] = String(value)
  }
  const children = (node.children ?? []).map(drawNode)
  return createElement(component, props, ...children)
}

// The drawn elements of each cached drawing, made once.
const drawn = new WeakMap<TexDrawing, ReactNode>()

function drawFormula(drawing: TexDrawing): ReactNode {
  const known = drawn.get(drawing)
  if (known !== undefined) return known
  const children = (drawing.root.children ?? []).map(drawNode)
  const element = (
    <Svg
      width={drawing.width}
      height={drawing.height}
      viewBox={drawing.viewBox}
      color={drawing.color}
      preserveAspectRatio="xMidYMid meet"
    >
      {children}
    </Svg>
  )
  drawn.set(drawing, element)
  return element
}

// Text properties that the formula takes (colour, size) or that a box does not have.
const TEXT_ONLY = new Set([
  'color',
  'fontSize',
  'fontFamily',
  'fontWeight',
  'fontStyle',
  'fontVariant',
  'lineHeight',
  'letterSpacing',
  'textAlign',
  'textAlignVertical',
  'textDecorationLine',
  'textDecorationColor',
  'textDecorationStyle',
  'textShadowColor',
  'textShadowOffset',
  'textShadowRadius',
  'textTransform',
  'writingDirection',
  'includeFontPadding',
  'verticalAlign',
  'userSelect',
])

function boxStyle(style: TextStyle): ViewStyle {
  const box: Record<string, unknown> = {}
  for (const [name, value] of Object.entries(style)) {
    if (!TEXT_ONLY.has(name)) box[name] = value
  }
  return box as ViewStyle
}

/** One TeX formula typeset on the device and drawn as a vector picture. */
export const TexView = memo(function TexView({
  math,
  config,
  style,
  onTypesetError,
}: TexViewProps) {
  const flat = StyleSheet.flatten(style) ?? {}
  const fontSize = typeof flat.fontSize === 'number' ? flat.fontSize : DEFAULT_FONT_SIZE
  const color = typeof flat.color === 'string' ? flat.color : DEFAULT_COLOR
  const inline = config?.inline ?? false

  // Read so that the view redraws once the typesetter has loaded.
  useTexEngineReady()
  const t = useT()
  const spoken = useMathSpeech(math, !inline)
  let drawing: TexDrawing | null = null
  try {
    drawing = typesetTex({ tex: math, inline, fontSize, color })
  } catch (error) {
    if (!(error instanceof TexEngineLoading)) onTypesetError?.(error)
  }
  if (!drawing) return <Text>{math}</Text>

  const box = boxStyle(flat)
  return (
    <View
      style={[box, styles.box]}
      accessibilityRole="image"
      accessibilityLabel={spoken ?? t('accessibility.mathsPage.title')}
      testID="texView"
    >
      {drawFormula(drawing)}
    </View>
  )
})

const styles = StyleSheet.create({
  box: { flexGrow: 0, flexShrink: 0 },
})
