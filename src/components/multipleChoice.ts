import { colors } from './colors'

/** A question of the lesson and practice screens; the widget reads these three fields. */
export type MultipleChoiceQuestion = {
  question: string
  answers: string[]
  /** The position of the right answer in `answers`, from 0. */
  correct_answer_idx: number
}

export type IconActionName = 'question' | 'paperMode' | 'chatOpener'
export type IconAction = {
  name: IconActionName
  onPress: () => void
  /** What the button is read out as; its name when not given. */
  label?: string
}

/** The pattern of the wrong-answer vibration (wait, vibrate, wait, vibrate; milliseconds). */
export const WRONG_ANSWER_PATTERN = [5, 30, 100, 30]
export const WRONG_ANSWER_VIBRATION_MS = 100

export const OPTION_COLORS = {
  wrong: '#dc7070',
  right: '#33a072',
  picked: '#40597e',
  pickedText: '#ffffff',
  check: '#33a072',
}

export type OptionState = {
  index: number
  selectedAnswerIndex: number | null
  confirmedIndexes: readonly number[]
  correctAnswerIndex: number | null
  inactive: boolean
}

/** An option's background and text colours; the first case that applies wins. */
export function optionColors({
  index,
  selectedAnswerIndex,
  confirmedIndexes,
  correctAnswerIndex,
  inactive,
}: OptionState): { background: string; text: string } {
  if (inactive) return { background: colors.white, text: colors.homeDarkBlue }
  if (confirmedIndexes.includes(index)) {
    return { background: OPTION_COLORS.wrong, text: OPTION_COLORS.pickedText }
  }
  if (index === selectedAnswerIndex) {
    const background = index === correctAnswerIndex ? OPTION_COLORS.right : OPTION_COLORS.picked
    return { background, text: OPTION_COLORS.pickedText }
  }
  return { background: colors.white, text: colors.homeDarkBlue }
}
