/*
 * Draws one piece of a maths row, either a word as styled text or a formula through TexView, from
 * one shared style. Each piece has its own error boundary, so a failure leaves its neighbours
 * standing and shows the piece as plain text.
 */
import { memo, useMemo } from 'react'
import { Text, type TextStyle } from 'react-native'

import { logger } from '@/services/logger/logger'

import { MathErrorBoundary } from './MathErrorBoundary'
import { TexView } from './TexView'

export type MathStyleProps = {
  color?: string
  dynamicColor?: string
  fontSize?: number
  fontFamily?: string
}

type Props = MathStyleProps & {
  value: string
  isMath: boolean
  inline?: boolean
}

/**
 * Used when a caller leaves the size or font out.
 */
export const DEFAULT_MATH_FONT_SIZE = 14
export const DEFAULT_MATH_FONT = 'Roboto-Regular'

/** One word or one formula of a maths text row. */
export const InlineMathItem = memo(function InlineMathItem({
  value,
  isMath,
  inline = false,
  color,
  dynamicColor,
  fontSize = DEFAULT_MATH_FONT_SIZE,
  fontFamily = DEFAULT_MATH_FONT,
}: Props) {
  // Memoised so that TexView and Text get the same style object until a colour, size or font
  // changes. The default size of 14 gives a line height of 19.6.
  const style = useMemo<TextStyle>(
    () => ({
      color: dynamicColor ?? color,
      fontSize,
      fontFamily,
      fontWeight: '500',
      lineHeight: 1.4 * fontSize,
      backgroundColor: 'transparent',
    }),
    [color, dynamicColor, fontSize, fontFamily],
  )
  if (!value) return null

  const fallback = <Text>{value}</Text>
  if (isMath) {
    // One handler serves both routes of failure: an error caught by the boundary and one that
    // TexView reports itself.
    const onError = (error: unknown) => logger.warn('[DEV]Error in InlineMathItem:', error, value)
    return (
      <MathErrorBoundary fallback={fallback} onError={onError} resetKey={value}>
        <TexView
          math={value}
          resizeMode="contain"
          config={{ inline }}
          style={style}
          onTypesetError={onError}
        />
      </MathErrorBoundary>
    )
  }
  return (
    <MathErrorBoundary
      fallback={fallback}
      onError={(error) => logger.dev('Error in InlineMathItem:', error, logger.sensitive(value))}
      resetKey={value}
    >
      {/* Balanced line breaks on Android, standard ones on iOS. */}
      <Text style={style} textBreakStrategy="balanced" lineBreakStrategyIOS="standard">
        {value}
      </Text>
    </MathErrorBoundary>
  )
})
