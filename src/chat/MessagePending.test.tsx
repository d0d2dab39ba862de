/*
 * Checks that the box comes first and the spinner later, with time moved by hand.
 */
import { act, render, screen } from '@testing-library/react-native'

import { MessagePending } from './MessagePending'

describe('MessagePending', () => {
  beforeEach(() => jest.useFakeTimers())
  afterEach(() => jest.useRealTimers())

  it('holds its room at once and shows the turning mascot once the next frame is drawn', () => {
    render(<MessagePending />)
    expect(screen.getByTestId('chatMessagePending')).toBeOnTheScreen()
    expect(screen.queryByTestId('rotatingSpinner')).toBeNull()
    // Lets the delayed callback run; `act` applies its state change before the next query.
    act(() => jest.advanceTimersByTime(20))
    expect(screen.getByTestId('rotatingSpinner')).toBeOnTheScreen()
  })
})
