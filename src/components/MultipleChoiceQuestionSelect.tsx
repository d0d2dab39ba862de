import type { GestureResponderEvent } from 'react-native'
import { StyleSheet, View } from 'react-native'

import { ChatMenu } from './ChatMenu'
import { InfoBox } from './InfoBox'
import type { IconAction, MultipleChoiceQuestion } from './multipleChoice'
import { useMultipleChoiceLogic } from './useMultipleChoiceLogic'

type Props = {
  question: MultipleChoiceQuestion
  /** Called on every pick that counts, with whether it was right and the press event. */
  onAnswerSelected?: (index: number, isRight: boolean, event: GestureResponderEvent) => void
  /** The question is closed; the mascot is hidden. */
  inactive?: boolean
  /** Buttons under the answers (help, a chat); none unless given. */
  iconActions?: readonly IconAction[]
}

const NO_ACTIONS: readonly IconAction[] = []

/** A multiple-choice question in an info box, with the student's picks kept inside. */
export function MultipleChoiceQuestionSelect({
  question,
  onAnswerSelected,
  inactive = false,
  iconActions = NO_ACTIONS,
}: Props) {
  const { selectedAnswerIndex, confirmedIndexes, handleAnswerSelection } = useMultipleChoiceLogic()

  const onSelectionChange = (
    index: number,
    correctIndex: number | null,
    event: GestureResponderEvent,
  ) => {
    if (!handleAnswerSelection(index, correctIndex)) return
    onAnswerSelected?.(index, correctIndex === index, event)
  }

  return (
    <View style={styles.root}>
      <InfoBox text={question.question} withZivra={!inactive}>
        <ChatMenu
          answers={question.answers}
          selectedAnswerIndex={selectedAnswerIndex}
          confirmedIndexes={confirmedIndexes}
          onSelectionChange={onSelectionChange}
          correctAnswerIndex={question.correct_answer_idx}
          iconActions={iconActions}
          inactive={inactive}
        />
      </InfoBox>
    </View>
  )
}

const styles = StyleSheet.create({
  root: { alignItems: 'center', flexGrow: 1 },
})
