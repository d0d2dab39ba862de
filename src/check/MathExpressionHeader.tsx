import { useEffect } from 'react'
import { useTranslation } from 'react-i18next'
import { ScrollView, StyleSheet, View } from 'react-native'

import { colors } from '@/components/colors'
import { SafeMathText } from '@/components/math/SafeMathText'
import { i18n } from '@/i18n/setupI18n'
import { logger } from '@/services/logger/logger'

/**
 * A step as the back end writes it, made plain: escaped dollars ("\$") become dollars, then
 * every pair of backslashes becomes one.
 */
export function normaliseMathExpression(text: string): string {
  return text.replaceAll('\\$', '$').replaceAll('\\\\', '\\')
}

/** Whether the step is one formula, which scrolls sideways when it is long. */
export const isWholeFormula = (text: string) =>
  text.length > 1 && text.startsWith('$') && text.endsWith('$')

/** One step of the student's work as maths; nothing for a step that is no text or empty. */
export function MathExpressionHeader({ math_expression }: { math_expression: unknown }) {
  // Read again on a change of language.
  useTranslation()
  const rtl = i18n.dir() === 'rtl'
  const usable = typeof math_expression === 'string' && math_expression !== ''
  useEffect(() => {
    if (typeof math_expression !== 'string') {
      logger.warn('Expected string, received:', typeof math_expression)
    } else if (math_expression === '') {
      logger.warn('MathExpressionHeader: math_expression is empty')
    }
  }, [math_expression])
  if (!usable) return null

  const text = normaliseMathExpression(math_expression)
  const math = <SafeMathText value={text} style={[styles.math, rtl && styles.mathRtl]} />
  if (!isWholeFormula(text)) return math
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      fadingEdgeLength={50}
      contentContainerStyle={styles.scrollContent}
      testID="mathExpressionScroll"
    >
      {/* A short formula sits at the line's start; a long one scrolls from its beginning. */}
      <View style={rtl ? styles.atEnd : undefined}>{math}</View>
    </ScrollView>
  )
}

const styles = StyleSheet.create({
  math: { fontSize: 16, color: colors.homeDarkBlue },
  mathRtl: { textAlign: 'right' },
  scrollContent: { flexGrow: 1 },
  atEnd: { marginLeft: 'auto' },
})
