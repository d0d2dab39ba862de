/*
 * Checks the rules that turn a lesson's stored percentage into what the screen shows: which step
 * is current, which buttons appear, how questions are numbered, how tall a step's box is and how
 * far to scroll. The functions under test are pure, so the cases are plain tables of inputs and
 * results with no rendering. The percentage that progressAfterStep gives is fed back into
 * currentStepIndex, as the two must agree for a lesson to resume at the right step.
 */
import type { LessonContent } from '@/topics/data/schemas'

import {
  currentStepIndex,
  lessonRoom,
  lessonView,
  progressAfterStep,
  questionHeading,
  questionNumbers,
  stepMinHeight,
  stepScrollOffset,
} from './lessonSteps'

const text: LessonContent = { type: 'text', text: 'Read this.' }
const question: LessonContent = {
  type: 'question',
  question: 'Which?',
  options: ['a', 'b'],
  correctAnswerIndex: 1,
}

describe('lessonView', () => {
  it.each([
    // steps, stored progress, answered right → current, shown, Got it!, Finish lesson
    ['three texts, nothing stored', [text, text, text], 0, false, 0, 1, true, false],
    ['three texts after one', [text, text, text], 100 / 3, false, 1, 2, true, false],
    ['three texts reopened at 66.67', [text, text, text], 66.67, false, 2, 3, true, false],
    ['three texts done', [text, text, text], 100, false, 3, 3, false, true],
    ['a question not yet answered', [text, question], 50, false, 1, 2, false, false],
    ['a question answered right', [text, question], 50, true, 1, 2, true, false],
    ['no steps at all', [], 0, false, 0, 0, false, true],
    ['a stored value below 1', [text, text], 0.4, false, 0, 1, true, false],
    ['a stored value above 100', [text, text], 120, false, 2, 2, false, true],
  ] as const)('%s', (_, steps, stored, answered, current, shownCount, showGotIt, showFinish) => {
    // The table has no column for `complete`, because lessonView gives it the same value as
    // showFinish.
    expect(lessonView(steps, stored, answered)).toEqual({
      current,
      shownCount,
      complete: showFinish,
      showGotIt,
      showFinish,
    })
  })

  it('stores a third more at each step of three, the last at 100', () => {
    // Thirds have no exact floating-point form, so the values are compared to two decimals.
    const stored = [0, 1, 2].map((c) => progressAfterStep(c, 3))
    ;[33.333, 66.667, 100].forEach((value, i) => expect(stored[i]).toBeCloseTo(value, 2))
    // The round trip: finishing step 0 of 3 stores 33.33…, which reads back as step 1.
    expect(currentStepIndex(3, progressAfterStep(0, 3))).toBe(1)
  })
})

describe('question headings', () => {
  it('count the question steps only', () => {
    // Text steps hold a null in their place, so the result can be indexed by step.
    const numbers = questionNumbers([text, question, text, question])
    expect(numbers).toEqual([null, 1, null, 2])
    expect(questionHeading(2)).toBe('### Question 2')
  })
})

describe('step heights and scrolling', () => {
  // 892 - 24 - 0 - 70 - 48 = 750; on iOS the last term is 16, which gives 782.
  const room = lessonRoom({ windowHeight: 892, topInset: 24, statusBarHeight: 0, ios: false })

  it('leaves the window less the bars to the current step', () => {
    expect(room).toBe(892 - 24 - 70 - 48)
    expect(lessonRoom({ windowHeight: 892, topInset: 24, statusBarHeight: 0, ios: true })).toBe(
      892 - 24 - 70 - 16,
    )
  })

  // With a room of 750 the current step gets 715 and the last step of a finished lesson 608, since
  // 142 is 48 + 59 + 35.
  it.each([
    ['the current step fills the room', 1, 50, room - 35],
    ['an earlier step takes what it needs', 0, 50, undefined],
    ['the last step of a finished lesson leaves room for the closing words', 2, 100, room - 142],
  ])('%s', (_, index, progress, expected) => {
    // At 100 the current index is 3, one past the last step, so step 2 is not taken for the
    // current one and reaches the closing-words rule.
    const current = progress === 100 ? 3 : 1
    expect(stepMinHeight(index, { current, stepCount: 3, progress, room })).toBe(expected)
  })

  it('scrolls past the steps before the current one', () => {
    // Only the heights before the current step count: 120 + 300 = 420, without the 80. A step not
    // yet measured counts as 0, so the next case gives 120 + 0 + 80 = 200.
    expect(stepScrollOffset([120, 300, 80], 2)).toBe(420)
    expect(stepScrollOffset([120, undefined, 80], 3)).toBe(200)
    expect(stepScrollOffset([], 0)).toBe(0)
  })
})
