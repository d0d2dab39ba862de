/*
 * Checks the top bar's parts together: the home navigation, the bar's layout and presses, a single
 * action button, and the progress bar's offset arithmetic. Layout is checked through flattened
 * styles, since the test renderer measures nothing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native'
import { StyleSheet } from 'react-native'

import { goHome } from './goHome'
import { HomeIcon } from './icons/HomeIcon'
import { progressOffset } from './ProgressBar'
import { TopBar } from './TopBar'
import { TopBarActionButton } from './TopBarActionButton'

/**
 * Merges a nested style array into one object as React Native would, later entries winning, so a
 * test sees the values in force.
 */
const flat = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, unknown>

describe('goHome', () => {
  it('replaces the whole stack by the single route HomeScreen', () => {
    const reset = jest.fn()
    // A bare object with `reset` is enough here, so no navigator has to be set up.
    goHome({ reset })
    expect(reset).toHaveBeenCalledTimes(1)
    expect(reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'HomeScreen' }] })
  })
})

describe('TopBar', () => {
  // Without `asymmetric` the right side is drawn even with no actions. The -4 margin is there
  // because a back handler is given.
  it('shows back then home, calls each, and keeps an empty 60-wide right side', () => {
    const onBack = jest.fn()
    const onHome = jest.fn()
    render(<TopBar title="Chat" onBackClick={onBack} onHomeClick={onHome} />)
    fireEvent.press(screen.getByTestId('topBarBack'))
    fireEvent.press(screen.getByTestId('topBarHome'))
    expect(onBack).toHaveBeenCalledTimes(1)
    expect(onHome).toHaveBeenCalledTimes(1)
    expect(screen.getByText('Chat')).toBeTruthy()
    expect(flat(screen.getByTestId('topBarLeft'))).toMatchObject({ minWidth: 60, marginLeft: -4 })
    expect(flat(screen.getByTestId('topBarRight'))).toMatchObject({ minWidth: 60 })
  })

  // `progress={0}` must still draw the bar, which a plain truthiness check would drop. The 16
  // margin appears because the home button fills the left group.
  it('asymmetric without actions drops the right group; an empty title shows nothing', () => {
    render(<TopBar title="" onHomeClick={() => {}} asymmetric progress={0} />)
    expect(screen.queryByTestId('topBarRight')).toBeNull()
    expect(flat(screen.getByTestId('topBarLeft')).minWidth).toBeUndefined()
    expect(flat(screen.getByTestId('topBarMiddle'))).toMatchObject({ marginRight: 16 })
    expect(screen.queryByRole('header')).toBeNull()
    expect(screen.getByTestId('progressFill')).toBeTruthy()
  })

  it('a disabled action is drawn at 0.2 and ignores presses', () => {
    const onClick = jest.fn()
    render(
      <TopBarActionButton Icon={HomeIcon} onClick={onClick} disabled accessibilityLabel="Search" />,
    )
    const button = screen.getByRole('button', { name: 'Search' })
    fireEvent.press(button)
    expect(onClick).not.toHaveBeenCalled()
    expect(flat(button).opacity).toBe(0.2)
  })
})

describe('progress fill offset', () => {
  // At 60 on a 200-wide track, 40 percent is unfilled, hence -80. The rows with 150 and -20 pin
  // the clamping to 0..100, and `toBeCloseTo` treats 0 and -0 as equal.
  it.each([
    [0, 200, -200],
    [60, 200, -80],
    [100, 200, 0],
    [150, 200, 0],
    [-20, 200, -200],
    [50, 0, -0],
  ])('progress %d on a %d-wide track is pushed %d', (progress, width, expected) => {
    expect(progressOffset(progress, width)).toBeCloseTo(expected)
  })
})
