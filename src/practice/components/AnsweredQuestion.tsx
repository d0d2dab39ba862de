/*
 * Renders a question's solution as Markdown in a box, or draws nothing and logs a warning with the
 * question's id when the solution or the completion time is missing.
 */
import { StyleSheet, View } from 'react-native'

import { colors } from '@/components/colors'
import { MarkdownText } from '@/components/math/MarkdownText'
import { logger } from '@/services/logger/logger'

import type { PracticeQuestion } from '../types'

/** The solution of one question the student has answered right. */
export function AnsweredQuestion({ answeredQuestion }: { answeredQuestion: PracticeQuestion }) {
  // An empty string is falsy, so a blank solution is logged and hidden just like a missing one.
  if (!answeredQuestion.solution) {
    logger.warn("[DEBUG] AnsweredQuestion has no solution (that's unexpected)", answeredQuestion.id)
    return null
  }
  if (!answeredQuestion.completedAt) {
    logger.warn("[DEBUG] AnsweredQuestion not completed (that's unexpected)", answeredQuestion.id)
    return null
  }
  return (
    <View style={styles.box} testID="answeredQuestion">
      <MarkdownText color={colors.homeDarkBlue}>{answeredQuestion.solution}</MarkdownText>
    </View>
  )
}

const styles = StyleSheet.create({
  box: { marginVertical: 8 },
})
