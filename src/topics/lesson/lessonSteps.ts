import type { LessonContent } from '@/topics/data/schemas'

// What a lesson shows for its stored progress: the steps from the first to the current one,
// with "Got it!" on a current step that is read or answered, "Finish lesson" at the end.

export type LessonView = {
  /** The current step's index; equal to the number of steps once the lesson is complete. */
  current: number
  /** How many steps show, from the first. */
  shownCount: number
  complete: boolean
  showGotIt: boolean
  showFinish: boolean
}

/** The current step for a stored percentage: round(n × p / 100), within 0..n. */
export function currentStepIndex(stepCount: number, storedProgress: number): number {
  if (!Number.isFinite(storedProgress) || storedProgress <= 0) return 0
  return Math.min(stepCount, Math.max(0, Math.round((stepCount * storedProgress) / 100)))
}

export function lessonView(
  steps: readonly LessonContent[],
  storedProgress: number,
  answeredRight: boolean,
): LessonView {
  const n = steps.length
  const current = currentStepIndex(n, storedProgress)
  const complete = current >= n
  const step = steps[current]
  const waitsForAnswer = step?.type === 'question' && !answeredRight
  return {
    current,
    shownCount: complete ? n : current + 1,
    complete,
    showGotIt: !complete && !waitsForAnswer,
    showFinish: complete,
  }
}

/** The percentage stored when step `current` of `stepCount` is acknowledged. */
export const progressAfterStep = (current: number, stepCount: number) =>
  ((current + 1) / stepCount) * 100

/** Each step's question number (1, 2, … over the question steps only), null for others. */
export function questionNumbers(steps: readonly LessonContent[]): (number | null)[] {
  let count = 0
  return steps.map((step) => (step.type === 'question' ? ++count : null))
}

/** The heading above a question step, as markdown. */
export const questionHeading = (number: number) => `### Question ${number}`

export type ScreenRoom = {
  windowHeight: number
  topInset: number
  /** The system status bar's height where it is drawn over the window; 0 elsewhere. */
  statusBarHeight: number
  ios: boolean
}

/** The height the current step may fill: the window less the bars around the steps. */
export function lessonRoom({ windowHeight, topInset, statusBarHeight, ios }: ScreenRoom): number {
  return windowHeight - topInset - statusBarHeight - 70 - (ios ? 16 : 48)
}

/**
 * The least height of a step's box: the current step fills the room, the last step of a
 * finished lesson leaves room for the closing words below it, other steps take what they
 * need.
 */
export function stepMinHeight(
  index: number,
  {
    current,
    stepCount,
    progress,
    room,
  }: { current: number; stepCount: number; progress: number; room: number },
): number | undefined {
  if (index === current) return Math.max(0, room - 35)
  if (progress === 100 && index === stepCount - 1) return Math.max(0, room - 48 - 59 - 35)
  return undefined
}

/** The scroll offset that brings step `current` to the top: the heights of the steps before it. */
export function stepScrollOffset(
  heights: readonly (number | undefined)[],
  current: number,
): number {
  let offset = 0
  for (let i = 0; i < current; i++) offset += heights[i] ?? 0
  return offset
}
