/*
 * Exercises the input components through what they render: presses and blurs go in, and text,
 * roles, styles or mock calls come out. PasswordInput, ReadMore and Switch get their values and
 * callbacks from the test, while ToggleSwitch works on AppContext, so it is mounted in an
 * AppProvider beside a Probe that prints the same context. The last table checks the switch's
 * geometry as plain functions.
 */
import { fireEvent, render, screen } from '@testing-library/react-native'
import { useContext } from 'react'
import { Text } from 'react-native'

import { AppContext, AppProvider } from '@/services/feedbackSettings/AppProvider'

import { PasswordInput } from './PasswordInput'
import { ReadMore } from './ReadMore'
import { Switch, switchLabelLeft, switchThumbLeft } from './Switch'
import { ToggleSwitch } from './ToggleSwitch'

/**
 * The prefix shows that a key went through `t`: an untranslated key on screen would lack the
 * 'tr:'.
 */
const t = (key: string) => `tr:${key}`

describe('PasswordInput', () => {
  // Mounts the field and hands back the `setError` mock. `onChangeText` does nothing and `error`
  // is fixed, so value and message stay as given.
  const setup = (value: string, validate: (v: string) => boolean, onBlur?: () => void) => {
    const setError = jest.fn()
    render(
      <PasswordInput
        value={value}
        placeholder="changePassword.old"
        onChangeText={() => {}}
        error="Too short"
        validate={validate}
        setError={setError}
        onBlur={onBlur}
        t={t}
      />,
    )
    return setError
  }

  it('shows the translated placeholder only while empty, and masks the text', () => {
    setup('', () => true)
    expect(screen.getByText('tr:changePassword.old')).toBeTruthy()
    expect(screen.getByTestId('passwordInput').props.secureTextEntry).toBe(true)
    screen.unmount()
    setup('a', () => true)
    expect(screen.queryByText('tr:changePassword.old')).toBeNull()
  })

  // A passing value clears the error with one empty string, a failing one leaves `setError`
  // uncalled, and `onBlur` runs once either way.
  it.each([
    [true, [['']]],
    [false, []],
  ])('leaving with a value that passes=%s sets the error %j, then calls onBlur', (ok, calls) => {
    const onBlur = jest.fn()
    const setError = setup('secret', () => ok, onBlur)
    fireEvent(screen.getByTestId('passwordInput'), 'blur')
    expect(setError.mock.calls).toEqual(calls)
    expect(onBlur).toHaveBeenCalledTimes(1)
    // The message comes from the `error` prop, which the mock never changes, so it stays visible
    // even after a value that passes.
    expect(screen.getByText('Too short')).toBeTruthy()
  })
})

describe('ReadMore', () => {
  // The test does not feed the change back, so `expanded` stays false; one press must give exactly
  // one call.
  it('toggles through onToggle', () => {
    const onToggle = jest.fn()
    render(<ReadMore expanded={false} onToggle={onToggle} />)
    fireEvent.press(screen.getByTestId('readMore'))
    expect(onToggle).toHaveBeenCalledTimes(1)
  })
})

describe('ToggleSwitch', () => {
  // Reads the context from outside the toggle, so the test sees the shared setting change and not
  // just the switch's look. Printing both flags also shows that the other one is untouched.
  function Probe() {
    const { hapticEnabled, soundsEnabled } = useContext(AppContext)
    return <Text>{`haptic ${hapticEnabled} sounds ${soundsEnabled}`}</Text>
  }

  it.each([
    ['haptic' as const, 'haptic false sounds true'],
    ['sounds' as const, 'haptic true sounds false'],
  ])('type %s: a press turns its switch off, a second one back on', (type, afterOne) => {
    render(
      <AppProvider>
        <ToggleSwitch type={type} />
        <Probe />
      </AppProvider>,
    )
    const toggle = screen.getByRole('switch')
    expect(toggle).toBeChecked()
    fireEvent.press(toggle)
    expect(screen.getByText(afterOne)).toBeTruthy()
    expect(screen.getByRole('switch')).not.toBeChecked()
    fireEvent.press(screen.getByRole('switch'))
    expect(screen.getByText('haptic true sounds true')).toBeTruthy()
  })
})

describe('Switch', () => {
  // The mock does not pass the requested true back as `value`, so the switch has to stay unchecked
  // after the press.
  it('asks for the opposite value and changes nothing itself', () => {
    const onValueChange = jest.fn()
    render(<Switch value={false} onValueChange={onValueChange} accessibilityLabel="Deep" />)
    const sw = screen.getByRole('switch', { name: 'Deep' })
    fireEvent.press(sw)
    expect(onValueChange).toHaveBeenCalledWith(true)
    expect(sw).not.toBeChecked()
  })

  it('draws its label as text in the bold face, in a wider track', () => {
    render(<Switch value onValueChange={() => {}} text="AI" accessibilityLabel="Deep" />)
    expect(screen.getByText('AI')).toHaveStyle({ fontFamily: 'Roboto-Bold', fontSize: 10 })
    expect(screen.getByRole('switch', { name: 'Deep' })).toHaveStyle({ width: 48 })
  })

  it('a disabled switch ignores presses and is drawn at half opacity', () => {
    const onValueChange = jest.fn()
    render(<Switch value onValueChange={onValueChange} disabled accessibilityLabel="Deep" />)
    const sw = screen.getByRole('switch', { name: 'Deep' })
    fireEvent.press(sw)
    expect(onValueChange).not.toHaveBeenCalled()
    expect(sw).toBeDisabled()
    // Being disabled blocks the change, not the display: a true `value` still reads as checked.
    expect(sw).toBeChecked()
  })

  // The thumb ends at the track width less 17.5: 40 gives 22.5 and 48 gives 30.5. The label moves
  // the other way, from the right side at progress 0 to 3 at progress 1, and the 8 extra units of
  // track shift only its start, from 11 to 19.
  it.each([
    [0, 40, 3.5, 11],
    [1, 40, 22.5, 3],
    [0, 48, 3.5, 19],
    [1, 48, 30.5, 3],
  ])(
    'at progress %d in a %d-wide track the thumb is at %d and the label at %d',
    (p, w, thumb, label) => {
      // `toBeCloseTo` accepts a difference under 0.005, so floating-point rounding in the
      // positions does not fail the test.
      expect(switchThumbLeft(p, w)).toBeCloseTo(thumb)
      expect(switchLabelLeft(p, w)).toBeCloseTo(label)
    },
  )
})
