import { useCallback, useState } from 'react'

import { useVibration } from '@/services/feedbackSettings/useFeedback'

import { WRONG_ANSWER_VIBRATION_MS } from './multipleChoice'

/**
 * The selection of one multiple-choice question. A wrong pick vibrates (when the haptics
 * switch is on) and joins the confirmed-wrong list; once the right answer is picked, further
 * picks are ignored.
 */
export function useMultipleChoiceLogic() {
  const vibrate = useVibration()
  const [selectedAnswerIndex, setSelectedAnswerIndex] = useState<number | null>(null)
  const [confirmedIndexes, setConfirmedIndexes] = useState<number[]>([])
  const [isCorrect, setIsCorrect] = useState<boolean | null>(null)

  /** Applies a pick; false when it was ignored because the question is already answered. */
  const handleAnswerSelection = useCallback(
    (index: number, correctIndex: number | null): boolean => {
      if (isCorrect === true) return false
      const right = index === correctIndex
      setSelectedAnswerIndex(index)
      setIsCorrect(right)
      if (!right) {
        vibrate(WRONG_ANSWER_VIBRATION_MS)
        setConfirmedIndexes((indexes) => [...indexes, index])
      }
      return true
    },
    [vibrate, isCorrect],
  )

  return {
    selectedAnswerIndex,
    confirmedIndexes,
    isCorrect,
    setIsCorrect,
    setConfirmedIndexes,
    setSelectedAnswerIndex,
    handleAnswerSelection,
  }
}
