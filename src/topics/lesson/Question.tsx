import { useRef } from 'react'
import { type GestureResponderEvent, View } from 'react-native'

import type { MultipleChoiceQuestion } from '@/components/multipleChoice'
import { MultipleChoiceQuestionSelect } from '@/components/MultipleChoiceQuestionSelect'
import type { LessonContent } from '@/topics/data/schemas'

type QuestionStep = Extract<LessonContent, { type: 'question' }>

type Props = {
  /** The step's index in the lesson. */
  id: number
  item: QuestionStep
  active: boolean
  /** A right answer, with the attempt it came on (the first is 1) and the press. */
  handleCorrectAnswer: (attempt: number, event: GestureResponderEvent) => void
}

/** The record the shared multiple-choice widget reads for a question step. */
export function toMultipleChoiceQuestion(item: QuestionStep): MultipleChoiceQuestion {
  return {
    question: item.question,
    answers: item.options,
    correct_answer_idx: item.correctAnswerIndex,
  }
}

/** One question of a lesson; it counts the answers given to it in this visit. */
export function Question({ id, item, active, handleCorrectAnswer }: Props) {
  const answers = useRef(0)
  return (
    <View testID={`topicsQuestion-${id}`}>
      <MultipleChoiceQuestionSelect
        question={toMultipleChoiceQuestion(item)}
        inactive={!active}
        onAnswerSelected={(_index, isRight, event) => {
          answers.current += 1
          if (isRight) handleCorrectAnswer(answers.current, event)
        }}
      />
    </View>
  )
}
