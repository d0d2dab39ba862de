import { memo } from 'react'
import {
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native'

import { useT } from '@/i18n/useT'

import { useMathSpeech } from './mathSpeech'
import { drawFormula } from './texDrawing'
import { useTexDrawing } from './useTexDrawing'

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

  const t = useT()
  const spoken = useMathSpeech(math, !inline)
  const state = useTexDrawing({ tex: math, inline, fontSize, color })
  if ('error' in state) {
    onTypesetError?.(state.error)
    return <Text>{math}</Text>
  }
  const label = spoken ?? t('accessibility.mathsPage.title')
  // Room for the drawing comes with it: until then a formula takes none, rather than show its
  // TeX for a moment.
  if ('pending' in state) {
    return <View accessibilityRole="image" accessibilityLabel={label} testID="texViewPending" />
  }
  const { drawing } = state

  const box = boxStyle(flat)
  return (
    <View
      style={[box, styles.box]}
      accessibilityRole="image"
      accessibilityLabel={label}
      testID="texView"
    >
      {drawFormula(drawing)}
    </View>
  )
})

const styles = StyleSheet.create({
  box: { flexGrow: 0, flexShrink: 0 },
})
