/*
 * Lays the steps out as a column of rows, passing each its position, which serves as key, number
 * and test id; an empty array gives an empty white box.
 */
import { StyleSheet, View } from 'react-native'

import { colors } from '@/components/colors'

import { CheckMathSolutionStep } from './CheckMathSolutionStep'
import type { CheckedStep } from './types'

/** The checked steps in order, on white. */
export function CheckMathSolutionView({ steps }: { steps: CheckedStep[] }) {
  return (
    <View style={styles.list} testID="checkMathSolutionView">
      {steps.map((step, index) => (
        <CheckMathSolutionStep key={index} step={step} index={index} />
      ))}
    </View>
  )
}

const styles = StyleSheet.create({
  list: { backgroundColor: colors.white },
})
