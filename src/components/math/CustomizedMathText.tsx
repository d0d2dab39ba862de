/*
 * Splits a text into rows of words and formulas and draws each row in order with the same colour
 * and font settings. The split is kept until the text changes, and an error boundary around the
 * rows falls back to the text in plain form.
 */
import { memo, useMemo } from 'react'
import { Text, View } from 'react-native'

import { logger } from '@/services/logger/logger'

import type { MathStyleProps } from './InlineMathItem'
import { mathTextFallback, splitMathRows } from './mathDelimiters'
import { MathErrorBoundary } from './MathErrorBoundary'
import { MathTextRow } from './MathTextRow'

type Props = MathStyleProps & {
  value?: string | null
  /**
   * Lets callers pass further props; they are ignored.
   */
  [other: string]: unknown
}

/** A text of words and TeX formulas, drawn natively: display formulas on rows of their own. */
export const CustomizedMathText = memo(function CustomizedMathText({
  value,
  color,
  dynamicColor,
  fontSize,
  fontFamily,
}: Props) {
  const text = typeof value === 'string' ? value : ''
  // The hook stands before the early return because React needs the same hooks on each render.
  const rows = useMemo(() => splitMathRows(text), [text])
  if (!text) return null

  // The text is also the reset key, tying a failure to the text that caused it.
  return (
    <MathErrorBoundary
      fallback={<Text>{mathTextFallback(text)}</Text>}
      onError={(error) => logger.dev('Error in CustomizedMathText:', error, logger.sensitive(text))}
      resetKey={text}
    >
      <View>
        {rows.map((row, index) => (
          <MathTextRow
            key={index}
            value={row.value}
            isMath={row.isMath}
            parts={row.parts}
            color={color}
            dynamicColor={dynamicColor}
            fontSize={fontSize}
            fontFamily={fontFamily}
          />
        ))}
      </View>
    </MathErrorBoundary>
  )
})
