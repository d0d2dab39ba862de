/*
 * Draws one row of the checked work from a step and its zero-based position. The verdict on the
 * step has three states, and the background, the icon and the accessibility label are all derived
 * from it, so they must be changed together. The maths itself is handed to the header component,
 * which accepts a step of an unknown type.
 */
import { useTranslation } from 'react-i18next'
import { StyleSheet, Text, View } from 'react-native'

import { colors } from '@/components/colors'
import { CheckIcon } from '@/components/icons/CheckIcon'
import { WarningIcon } from '@/components/icons/WarningIcon'
import { useT } from '@/i18n/useT'

import { MathExpressionHeader } from './MathExpressionHeader'
import type { CheckedStep } from './types'

type Props = { step: CheckedStep; index: number }

/**
 * One checked step: its maths, its number and its mark (none for a step left unjudged),
 * mirrored for a right-to-left language.
 */
export function CheckMathSolutionStep({ step, index }: Props) {
  const t = useT()
  const { i18n } = useTranslation()
  const rtl = i18n.dir() === 'rtl'
  // Compared with false rather than negated, because null means unjudged: a plain "not" would
  // paint such a row as wrong. A null step gets no background, no icon and no label.
  const wrong = step.is_correct === false
  return (
    <View
      style={[styles.row, rtl && styles.rowRtl, wrong && styles.wrong]}
      testID={`checkStep-${index}`}
      accessibilityLabel={
        step.is_correct === null
          ? undefined
          : t(
              wrong
                ? 'accessibility.checkMathScreen.incorrectStep'
                : 'accessibility.checkMathScreen.correctStep',
            )
      }
    >
      <View style={styles.math}>
        <MathExpressionHeader math_expression={step.student_step} />
      </View>
      <Text style={styles.number}>{`(${index + 1})`}</Text>
      <View style={styles.mark}>
        {step.is_correct === true ? (
          <View testID="checkStepRight">
            <CheckIcon width={16} height={12} color={colors.green} />
          </View>
        ) : wrong ? (
          <View testID="checkStepWrong">
            <WarningIcon width={16} height={12} fill={colors.warningOrange} />
          </View>
        ) : null}
      </View>
    </View>
  )
}

/**
 * The maths takes the width left over and clips what does not fit, while the mark keeps its 16
 * points even when empty, so the numbers line up between judged and unjudged rows.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: 1,
    borderTopColor: '#EDEDED',
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 8,
  },
  rowRtl: { flexDirection: 'row-reverse' },
  wrong: { backgroundColor: colors.warningOrangeBackground },
  math: { flex: 1, minWidth: 0, overflow: 'hidden' },
  number: { fontSize: 14, color: colors.homeDarkBlue },
  mark: { width: 16, alignItems: 'center' },
})
