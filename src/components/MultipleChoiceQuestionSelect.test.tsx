/*
 * Checks multiple-choice questions from the whole component down to its parts: the menu of
 * answers, the colour rules and the info box. Presses go in through the option test IDs, and
 * results are read from styles, accessibility state, callbacks and the spies on vibration and
 * animation. The spies are shared by the file and cleared before each test, so a test counts only
 * its own calls. Maths options add a web page and timers, which those tests drive by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import type { ReactElement } from 'react'
import { Animated, StyleSheet, Vibration } from 'react-native'

import { i18n } from '@/i18n/setupI18n'
import { AppContext, type AppContextValue } from '@/services/feedbackSettings/AppProvider'

import { ChatMenu } from './ChatMenu'
import { InfoBox } from './InfoBox'
import { optionColors } from './multipleChoice'
import { MultipleChoiceQuestionSelect } from './MultipleChoiceQuestionSelect'

/**
 * Vibration is replaced by a function that does nothing, while `Animated.timing` is only watched
 * and still runs.
 */
const vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => {})
const timing = jest.spyOn(Animated, 'timing')

/**
 * The right answer is index 0, so a press on 1, 2 or 3 is a wrong pick.
 */
const question = {
  question: 'Which is even?',
  answers: ['2', '3', '5', '7'],
  correct_answer_idx: 0,
}

/**
 * Supplies the feedback settings through the context, so a test can turn haptics off without
 * touching any stored setting.
 */
function withHaptics(ui: ReactElement, hapticEnabled = true) {
  const value: AppContextValue = {
    hapticEnabled,
    setHapticEnabled: () => {},
    soundsEnabled: true,
    setSoundsEnabled: () => {},
  }
  return <AppContext.Provider value={value}>{ui}</AppContext.Provider>
}

/**
 * Looks the option up again on each call, so the style and state read after a press come from the
 * latest render.
 */
const option = (index: number) => screen.getByTestId(`chatMenuOption-${index}`)
const optionStyle = (index: number) => StyleSheet.flatten(option(index).props.style)
/**
 * The event carries the option's index, which lets a test check that the same event data reaches
 * the callback.
 */
const press = (index: number) => fireEvent.press(option(index), { nativeEvent: { index } })

beforeEach(() => {
  // `mockClear` drops the recorded calls but keeps the empty implementation, so the device is
  // still not asked to vibrate.
  vibrate.mockClear()
  timing.mockClear()
})
afterEach(async () => {
  // The right-to-left test leaves the shared `i18n` in Arabic; without this step later tests would
  // run in that direction too.
  await i18n.changeLanguage('en-US')
})

describe('MultipleChoiceQuestionSelect', () => {
  it('marks a wrong pick red, shakes it, vibrates twice and disables it', () => {
    const onAnswerSelected = jest.fn()
    render(
      withHaptics(
        <MultipleChoiceQuestionSelect question={question} onAnswerSelected={onAnswerSelected} />,
      ),
    )
    press(2)

    // The same red as `#dc7070` in the colour table below: dc is 220 and 70 is 112.
    expect(optionStyle(2).backgroundColor).toBe('rgba(220, 112, 112, 1)')
    expect(StyleSheet.flatten(screen.getByText('5').props.style).color).toBe(
      'rgba(255, 255, 255, 1)',
    )
    // The second argument of `timing` is its config. The shake is three moves of 50 ms, to 1, to
    // -1 and back to 0, so the option ends where it began.
    expect(timing.mock.calls.map(([, config]) => [config.toValue, config.duration])).toEqual([
      [1, 50],
      [-1, 50],
      [0, 50],
    ])
    // Two separate calls: the first passes an array as a pattern, the second a single duration of
    // 100.
    expect(vibrate.mock.calls).toEqual([[[5, 30, 100, 30]], [100]])
    expect(option(2).props.accessibilityState).toMatchObject({ disabled: true })
    expect(onAnswerSelected).toHaveBeenCalledWith(2, false, { nativeEvent: { index: 2 } })
  })

  it('marks the right pick green without vibrating, then ignores further picks', () => {
    const onAnswerSelected = jest.fn()
    render(
      withHaptics(
        <MultipleChoiceQuestionSelect question={question} onAnswerSelected={onAnswerSelected} />,
      ),
    )
    press(2)
    // Forgets the calls made by the wrong pick, so the checks below see only what the right pick
    // causes.
    vibrate.mockClear()
    timing.mockClear()
    press(0)

    expect(optionStyle(0).backgroundColor).toBe('rgba(51, 160, 114, 1)')
    expect(optionStyle(2).backgroundColor).toBe('rgba(220, 112, 112, 1)')
    expect(vibrate).not.toHaveBeenCalled()
    expect(onAnswerSelected).toHaveBeenLastCalledWith(0, true, expect.anything())

    press(0)
    press(1)
    // The two calls are the picks of 2 and 0. After the right pick `handleAnswerSelection` returns
    // a falsy value, so the presses on 0 and 1 never reach the callback.
    expect(onAnswerSelected).toHaveBeenCalledTimes(2)
    expect(vibrate).not.toHaveBeenCalled()
    expect(timing).not.toHaveBeenCalled()
    expect(optionStyle(1).backgroundColor).toBe('rgba(255, 255, 255, 1)')
  })

  it('does not vibrate when the haptics switch is off', () => {
    const onAnswerSelected = jest.fn()
    render(
      withHaptics(
        <MultipleChoiceQuestionSelect question={question} onAnswerSelected={onAnswerSelected} />,
        false,
      ),
    )
    press(1)
    // The switch silences the vibration only; the wrong pick is still reported.
    expect(vibrate).not.toHaveBeenCalled()
    expect(onAnswerSelected).toHaveBeenCalledWith(1, false, expect.anything())
  })

  it('when inactive takes no presses, hides the mascot and checks the right answer', () => {
    const onAnswerSelected = jest.fn()
    render(
      <MultipleChoiceQuestionSelect
        question={question}
        onAnswerSelected={onAnswerSelected}
        inactive
      />,
    )
    press(1)
    expect(onAnswerSelected).not.toHaveBeenCalled()
    expect(screen.queryByTestId('infoBoxZivra')).toBeNull()
    expect(StyleSheet.flatten(screen.getByTestId('chatMenu').props.style).backgroundColor).toBe(
      '#f1f5fb',
    )
    // The text colour is `#0E315B` at 75% opacity: 14, 49 and 91 are its three parts in decimal.
    for (const answer of question.answers) {
      expect(StyleSheet.flatten(screen.getByText(answer).props.style).color).toBe(
        'rgba(14, 49, 91, 0.75)',
      )
    }
    // One check mark is shown although no answer was picked, so it comes from the question's right
    // answer and not from the student's picks.
    expect(screen.getAllByTestId('chatMenuCheck')).toHaveLength(1)
  })

  it('offers the icon actions it is given, read out by their labels', () => {
    const onHelp = jest.fn()
    render(
      withHaptics(
        <MultipleChoiceQuestionSelect
          question={question}
          iconActions={[{ name: 'question', label: 'Help', onPress: onHelp }]}
        />,
      ),
    )
    fireEvent.press(screen.getByRole('button', { name: 'Help' }))
    expect(onHelp).toHaveBeenCalledTimes(1)
    // With only a help action passed in, no chat button appears: an action shows only if the
    // caller gives it.
    expect(screen.queryByTestId('chatOpener')).toBeNull()
  })
})

describe('ChatMenu', () => {
  it('without a right answer reports every press and never shakes or vibrates', () => {
    const onSelectionChange = jest.fn()
    render(
      withHaptics(
        <ChatMenu answers={['Keep going', 'Help']} onSelectionChange={onSelectionChange} />,
      ),
    )
    press(1)
    press(1)
    // Without `correctAnswerIndex` the second argument is null, so no pick can be right or wrong,
    // and pressing the same option twice is reported twice.
    expect(onSelectionChange.mock.calls.map(([i, right]) => [i, right])).toEqual([
      [1, null],
      [1, null],
    ])
    expect(vibrate).not.toHaveBeenCalled()
    expect(timing).not.toHaveBeenCalled()
  })

  it('takes the border colour while a finger rests on an option', () => {
    render(<ChatMenu answers={['a', 'b']} onSelectionChange={() => {}} />)
    fireEvent(option(0), 'pressIn')
    expect(optionStyle(0).borderColor).toBe('#96a2b3')
    fireEvent(option(0), 'pressOut')
    // At rest the border is white, like the background of an unpicked option, so it shows only
    // during the press.
    expect(optionStyle(0).borderColor).toBe('rgba(255, 255, 255, 1)')
  })

  it('keeps a maths option from being pressed until its page shows something', () => {
    // Fake timers go in before rendering, so that timers started on mount are under the test's
    // control. The `finally` brings the real ones back even when a check fails.
    jest.useFakeTimers()
    try {
      const onSelectionChange = jest.fn()
      render(
        <ChatMenu
          answers={['$x^2$', 'none']}
          onSelectionChange={onSelectionChange}
          correctAnswerIndex={0}
        />,
      )
      expect(option(0).props.accessibilityState).toMatchObject({ disabled: true })
      act(() => {
        // Stands in for the page reporting that it has typeset the formula, here 24 high.
        fireEvent(screen.getByTestId('webView'), 'message', {
          nativeEvent: { data: JSON.stringify({ height: 24, loaded: true }) },
        })
      })
      // The option is checked only after the pending timers have run, because the report may not
      // take effect within the same step.
      act(() => jest.runOnlyPendingTimers())
      expect(option(0).props.accessibilityState).toMatchObject({ disabled: false })
    } finally {
      jest.useRealTimers()
    }
  })

  it('makes a maths option that never typesets pressable, showing its text', () => {
    jest.useFakeTimers()
    try {
      render(
        <ChatMenu
          answers={['$x^2$', 'none']}
          onSelectionChange={() => {}}
          correctAnswerIndex={0}
        />,
      )
      // No message arrives from the page. After 5000 ms the option has given up waiting: it shows
      // its source text and can be pressed, so a failed page cannot block the question.
      act(() => jest.advanceTimersByTime(5000))
      expect(screen.getByText('$x^2$')).toBeTruthy()
      expect(option(0).props.accessibilityState).toMatchObject({ disabled: false })
    } finally {
      jest.useRealTimers()
    }
  })
})

describe('option colours', () => {
  // An open question with nothing picked; each row below overrides only what it is about.
  const base = {
    selectedAnswerIndex: null,
    confirmedIndexes: [],
    correctAnswerIndex: 0,
    inactive: false,
  }
  // The rows show which state wins. An inactive question ignores a confirmed wrong pick and stays
  // white. Otherwise a confirmed wrong pick is red, the selected right answer green, a selected
  // option that is neither right nor confirmed blue-grey, and an untouched one white.
  it.each([
    [{ ...base, index: 1, inactive: true, confirmedIndexes: [1] }, '#ffffff', '#0E315B'],
    [{ ...base, index: 1, confirmedIndexes: [1], selectedAnswerIndex: 1 }, '#dc7070', '#ffffff'],
    [{ ...base, index: 0, selectedAnswerIndex: 0 }, '#33a072', '#ffffff'],
    [{ ...base, index: 2, selectedAnswerIndex: 2 }, '#40597e', '#ffffff'],
    [{ ...base, index: 3 }, '#ffffff', '#0E315B'],
  ])('%j → %s on %s', (state, background, text) => {
    expect(optionColors(state)).toEqual({ background, text })
  })
})

describe('InfoBox', () => {
  it('shows only the hint when both are given', () => {
    render(<InfoBox text="plain text" hint="Try $x$" />)
    expect(screen.queryByText('plain text')).toBeNull()
    // Finding `Try` by itself shows that the words around a formula are drawn as text of their
    // own.
    expect(screen.getByText('Try')).toBeTruthy()
  })

  it('typesets a text with maths in the page, and a plain one as text', () => {
    const { rerender } = render(<InfoBox text="Solve $x+1=2$" />)
    expect(screen.getByTestId('webView').props.source.html).toContain(
      'Solve <script type="math/tex">x+1=2</script>',
    )
    // Two dollar signs alone do not make a formula: `$5 and $6` must stay plain text, with no page
    // left over from the previous render.
    rerender(<InfoBox text="It costs $5 and $6" />)
    expect(screen.queryByTestId('webView')).toBeNull()
    expect(screen.getByText('It costs $5 and $6')).toBeTruthy()
  })

  it('draws the arrow only with a handler, and the mascot unless told not to', () => {
    const onBack = jest.fn()
    const { rerender } = render(<InfoBox text="t" />)
    expect(screen.queryByTestId('infoBoxBackArrow')).toBeNull()
    expect(screen.getByTestId('infoBoxZivra')).toBeTruthy()
    rerender(<InfoBox text="t" onBackArrowPress={onBack} withZivra={false} />)
    fireEvent.press(screen.getByTestId('infoBoxBackArrow'))
    expect(onBack).toHaveBeenCalledTimes(1)
    expect(screen.queryByTestId('infoBoxZivra')).toBeNull()
  })

  it('puts the text at the end of its column for a right-to-left language', async () => {
    // The language changes before rendering, so the box reads the right-to-left direction on its
    // first render.
    await act(() => i18n.changeLanguage('ar-SA'))
    render(<InfoBox text="t" />)
    expect(StyleSheet.flatten(screen.getByTestId('infoBoxColumn').props.style).alignItems).toBe(
      'flex-end',
    )
  })
})
