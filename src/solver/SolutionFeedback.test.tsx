/*
 * Renders the feedback row with its real state transitions and checks which votes are reported and
 * how the thumbs are dimmed, with and without the poll. The translations are set up by the first
 * import, since some buttons are found by their displayed text.
 */
import '@/i18n/setupI18n'

import { fireEvent, render, screen } from '@testing-library/react-native'
import { SafeAreaProvider } from 'react-native-safe-area-context'

import { useBehaviorBasedActions } from '@/engagement/BehaviorBasedProvider'

import { SolutionFeedback } from './SolutionFeedback'

jest.mock('@/engagement/BehaviorBasedProvider', () => ({ useBehaviorBasedActions: jest.fn() }))

/**
 * Given up front because the provider otherwise holds back its children until the native side has
 * measured the insets.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
}
const handleLiked = jest.fn()

function show(withPoll: boolean) {
  const onVote = jest.fn()
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <SolutionFeedback onVote={onVote} withPoll={withPoll} />
    </SafeAreaProvider>,
  )
  return onVote
}

/**
 * Flattens a style array into one object, later entries winning as they do in React Native.
 */
const opacity = (testID: string) => {
  const style = screen.getByTestId(testID).props.style
  return (Array.isArray(style) ? Object.assign({}, ...style.flat()) : style).opacity
}

beforeEach(() => {
  handleLiked.mockReset()
  jest.mocked(useBehaviorBasedActions).mockReturnValue({ handleLiked } as never)
})

describe('the feedback row', () => {
  it('without the poll, votes down and takes it back, dimming the icon again', () => {
    const onVote = show(false)
    fireEvent.press(screen.getByTestId('thumbDownButton'))
    expect(opacity('thumbDownButton')).toBe(1)
    fireEvent.press(screen.getByTestId('thumbDownButton'))
    expect(onVote.mock.calls).toEqual([[-1], [0]])
    expect(opacity('thumbDownButton')).toBe(0.3)
  })

  it('with the poll, the typed reason goes with the vote; a like is counted once', () => {
    const onVote = show(true)
    fireEvent.press(screen.getByTestId('thumbUpButton'))
    expect(handleLiked).toHaveBeenCalledTimes(1)
    fireEvent.press(screen.getByTestId('thumbDownButton'))
    // The thumbs-down has only opened the sheet; the like stands until a reason is sent.
    expect(opacity('thumbUpButton')).toBe(1)
    fireEvent.press(screen.getByText('Something else…'))
    fireEvent.press(screen.getByText('Send'))
    // Send is disabled while the text is empty, so the one call so far is the like's.
    expect(onVote).toHaveBeenCalledTimes(1)
    fireEvent.changeText(screen.getByTestId('feedbackText'), 'The sign is wrong')
    fireEvent.press(screen.getByText('Send'))
    expect(onVote.mock.calls).toEqual([[1], [-1, 'The sign is wrong']])
    expect(opacity('thumbDownButton')).toBe(1)
    expect(handleLiked).toHaveBeenCalledTimes(1)
  })
})
