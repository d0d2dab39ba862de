import { useEffect } from 'react'
import { StyleSheet, Text, View } from 'react-native'

import { logger } from '@/services/logger/logger'
import { errorReporting } from '@/services/platform/errorReporting'

export type MathExpressionProps = {
  /** Maths text with TeX between delimiters; line breaks allowed. */
  math: string
  backgroundColor?: string
  fontColor?: string
  /** Page font size in CSS pixels. */
  fontSize?: number
  /** Called once, after the page has first reported that it is typeset. */
  onLoaded?: () => void
  /** Called when the view gives up on its page and shows the maths text instead. */
  onFallback?: () => void
}

export const MATH_EXPRESSION_DEFAULTS = {
  backgroundColor: 'white',
  fontColor: 'black',
  fontSize: 16,
}

/** Logs and reports a maths text that is not a text; true when it is one. */
export function useCheckedMathText(math: unknown): math is string {
  const valid = typeof math === 'string'
  const type = typeof math
  useEffect(() => {
    if (valid) return
    const message = `Expected string as MathExpression, received: ${type}`
    logger.error(message)
    try {
      errorReporting.captureMessage(message)
    } catch {
      // Reporting never changes what the view draws.
    }
  }, [valid, type])
  return valid
}

/** The maths text as plain text, for a page that never typeset. */
export function MathFallbackText({
  math,
  backgroundColor,
  fontColor,
  fontSize,
}: {
  math: string
  backgroundColor: string
  fontColor: string
  fontSize: number
}) {
  return (
    <View style={[styles.fallback, { backgroundColor }]} testID="mathExpressionFallback">
      <Text style={{ color: fontColor, fontSize, lineHeight: fontSize * 1.5 }}>{math}</Text>
    </View>
  )
}

const styles = StyleSheet.create({
  fallback: { width: '100%', padding: 0 },
})
