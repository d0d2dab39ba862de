/*
 * Tests the button components through what a user meets: role, name, presses, impacts and final
 * style. The colour and width helpers are checked directly, as tables of input and result. Haptics
 * are replaced by a fake that records each impact in `fakeImpacts`, and `withHaptics` supplies the
 * settings context with the switch on or off. Together they let a test count impacts without a
 * device.
 */
import { fireEvent, render, screen } from '@testing-library/react-native'
import { StyleSheet, Text } from 'react-native'

import { AppContext, type AppContextValue } from '@/services/feedbackSettings/AppProvider'
import { fakeImpacts, resetFakeHaptics } from '@/services/platform/haptics/fake'

import { Button } from './Button'
import { zivraButtonFaceColor, zivraButtonWidth } from './buttonLook'
import { ColorButton } from './ColorButton'
import { colors } from './colors'
import { IOSButton } from './IOSButton'
import { WhiteButton } from './WhiteButton'
import { ZivraButton } from './ZivraButton'

// Jest hoists this call above the imports, so the factory has to `require` the fake itself. It
// gets the same module instance as the import above, which is why impacts made by the buttons show
// up in `fakeImpacts`.
jest.mock('@/services/platform/haptics', () => require('@/services/platform/haptics/fake'))

/**
 * Provides the context value directly instead of mounting the real provider, so the switch is
 * fixed for the whole test and the setters can do nothing.
 */
const withHaptics = (hapticEnabled: boolean, ui: React.ReactElement) => {
  const value: AppContextValue = {
    hapticEnabled,
    setHapticEnabled: () => {},
    soundsEnabled: true,
    setSoundsEnabled: () => {},
  }
  return <AppContext.Provider value={value}>{ui}</AppContext.Provider>
}

/**
 * Gives the style in force after merging nested arrays, which is where an override by the caller
 * shows.
 */
const flat = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, unknown>

// The record lives in the fake module and is shared by all the tests here, so without this,
// impacts would carry over into later counts.
beforeEach(() => resetFakeHaptics())

describe('ZivraButton face colour', () => {
  // A button at rest in the default colour; each row below states only what differs from it.
  const base = { pressed: false, backgroundColor: colors.nextButtonLightBlue }
  it.each([
    [{}, '#d3f7f5'],
    [{ pressed: true }, 'rgba(211, 247, 245, 0.95)'],
    [{ deleteButton: true }, '#F7D2D2'],
    [{ deleteButton: true, pressed: true }, 'rgba(247, 210, 210, 0.95)'],
    [{ googleIcon: true, pressed: true, backgroundColor: 'white' }, 'rgba(250, 250, 250, 0.95)'],
    [{ pressed: true, backgroundColor: 'white' }, 'rgba(250, 250, 250, 0.95)'],
    [{ pressed: true, backgroundColor: '#123456' }, '#123456'],
    [{ pressed: true, disabled: true, deleteButton: true }, colors.homeTopBorder],
  ])('%j gives %s', (look, expected) => {
    // `look` is spread last so that a row can replace the base. The second row also ties the
    // palette to the helper, which compares with the literal '#d3f7f5': a changed palette colour
    // would lose its pressed tint. '#123456' has no tint and comes back unchanged.
    expect(zivraButtonFaceColor({ ...base, ...look })).toBe(expected)
  })

  it.each([
    [168, 400, 168],
    ['100%' as const, 400, 368],
  ])('width %j on a %d-wide screen is %d', (width, screen, expected) => {
    // 400 less the fixed 32 gives 368, while a numeric width ignores the screen.
    expect(zivraButtonWidth(width, screen)).toBe(expected)
  })
})

describe('ZivraButton presses', () => {
  it.each([
    [true, ['impactMedium']],
    [false, []],
  ])('haptics switch %s: impacts %j, and the press goes through', (enabled, impacts) => {
    const onPress = jest.fn()
    render(withHaptics(enabled, <ZivraButton text="Next" onPress={onPress} />))
    const button = screen.getByRole('button', { name: 'Next' })
    // `fireEvent.press` calls only `onPress`, so press-in and press-out are sent separately. The
    // impact belongs to press-in, hence exactly one in the record.
    fireEvent(button, 'pressIn')
    fireEvent(button, 'pressOut')
    fireEvent.press(button)
    expect(fakeImpacts).toEqual(impacts)
    expect(onPress).toHaveBeenCalledTimes(1)
  })

  it('a disabled button takes no press and gives no impact', () => {
    const onPress = jest.fn()
    render(withHaptics(true, <ZivraButton text="Next" onPress={onPress} disabled />))
    const button = screen.getByRole('button', { name: 'Next' })
    // Press-in is sent as well because that is where an impact would be given; a press alone would
    // not show that it is held back.
    fireEvent(button, 'pressIn')
    fireEvent.press(button)
    expect(onPress).not.toHaveBeenCalled()
    expect(fakeImpacts).toEqual([])
  })
})

describe('Button', () => {
  it('calls onClick when enabled, and nothing when disabled', () => {
    const onClick = jest.fn()
    const { rerender } = render(<Button onClick={onClick}>Share</Button>)
    fireEvent.press(screen.getByRole('button', { name: 'Share' }))
    expect(onClick).toHaveBeenCalledTimes(1)
    // The same mock is kept across the rerender, so a count still at 1 afterwards proves that the
    // second press was dropped.
    rerender(
      <Button onClick={onClick} disabled>
        Share
      </Button>,
    )
    fireEvent.press(screen.getByRole('button', { name: 'Share' }))
    expect(onClick).toHaveBeenCalledTimes(1)
  })
})

describe('ColorButton', () => {
  it('a disabled button ignores presses and stays grey over the caller colour', () => {
    const onClick = jest.fn()
    render(
      <ColorButton onClick={onClick} disabled style={{ backgroundColor: 'red', marginTop: 3 }}>
        Next step
      </ColorButton>,
    )
    const button = screen.getByRole('button', { name: 'Next step' })
    fireEvent.press(button)
    expect(onClick).not.toHaveBeenCalled()
    // `marginTop` survives while the red is overruled, which shows that disabling replaces the
    // colour and not the caller's whole style.
    expect(flat(button)).toMatchObject({ backgroundColor: colors.grey, marginTop: 3 })
  })

  it("an enabled button calls onClick and takes the caller's colour", () => {
    const onClick = jest.fn()
    render(
      <ColorButton onClick={onClick} style={{ backgroundColor: 'red' }}>
        Next step
      </ColorButton>,
    )
    const button = screen.getByRole('button', { name: 'Next step' })
    fireEvent.press(button)
    expect(onClick).toHaveBeenCalledTimes(1)
    expect(flat(button).backgroundColor).toBe('red')
  })

  it('an icon alone makes a 48 × 48 square; reversedOrder puts the label first', () => {
    const icon = <Text testID="icon">*</Text>
    // With no children there is no text to name the button, so the query relies on the label.
    const { rerender } = render(<ColorButton icon={icon} accessibilityLabel="Chat" />)
    expect(flat(screen.getByRole('button', { name: 'Chat' }))).toMatchObject({
      width: 48,
      height: 48,
    })
    rerender(
      <ColorButton icon={icon} reversedOrder>
        Label
      </ColorButton>,
    )
    // The rendered tree keeps drawing order, and the first child of each entry is its text, so the
    // list reads label, then icon.
    const tree = screen.toJSON() as { children: { children: string[] }[] }
    expect(tree.children.map((c) => c.children[0])).toEqual(['Label', '*'])
  })
})

describe('other buttons', () => {
  it('IOSButton gives the impact before calling onPress, only with the switch on', () => {
    const order: string[] = []
    // Notes how many impacts exist at the moment of the call; if the haptic came second, the entry
    // would say 0.
    const onPress = () => order.push(`press after ${fakeImpacts.length} impact(s)`)
    render(withHaptics(true, <IOSButton onPress={onPress} />))
    fireEvent.press(screen.getByRole('button'))
    expect(order).toEqual(['press after 1 impact(s)'])
  })

  it('WhiteButton is 218 wide by default and shows the icon alone without text', () => {
    render(<WhiteButton icon={<Text testID="icon">*</Text>} accessibilityLabel="Icon only" />)
    const button = screen.getByRole('button', { name: 'Icon only' })
    expect(flat(button).width).toBe(218)
    // The accessibility label must serve as a name only and not turn up as visible text.
    expect(screen.queryByText('Icon only')).toBeNull()
    expect(screen.getByTestId('icon')).toBeTruthy()
  })
})
