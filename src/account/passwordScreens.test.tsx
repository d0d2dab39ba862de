/*
 * Drives the forgot, reset and change password screens through a real render, with the sign-in
 * service, alerts and haptics replaced by fakes. A test opens a stack of routes, types and
 * presses, then checks three things: the calls the fake service recorded, the alert or field
 * errors shown, and the routes left on the stack. Refusals are scripted on the fake before the
 * press that meets them. The fakes keep their state at module level, so it is cleared before each
 * test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'

import { fakeAlerts } from '@/services/platform/alert/fake'
import {
  callsOf,
  resetFakeSignIn,
  scriptSignIn,
  serviceError,
} from '@/services/platform/signIn/fake'

import { renderSignInStack, settle, shownAlert } from './testing/renderSignInStack'

// Jest lifts these calls above the imports, so the factories load the fakes with require and do
// not use imported names. The screens and this test then share the same fake modules, which is why
// callsOf sees what a screen sent.
jest.mock('@/services/platform/signIn', () => require('@/services/platform/signIn/fake'))
jest.mock('@/services/platform/alert', () => require('@/services/platform/alert/fake'))
jest.mock('@/services/platform/haptics', () => require('@/services/platform/haptics/fake'))

const EMAIL = 'student@example.com'

beforeEach(() => {
  resetFakeSignIn()
  fakeAlerts.clear()
})

/**
 * Waits after the press, because the request, the alert and the navigation follow asynchronously.
 */
async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID))
  await settle()
}

const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text)

describe('ForgotPasswordScreen', () => {
  // The routes beneath are part of the setup: the assertions on the stack need somewhere to stay
  // on or return to.
  const openForgot = () =>
    renderSignInStack([
      { name: 'HomeScreen' },
      { name: 'SignInScreen' },
      { name: 'ForgotPasswordScreen' },
    ])

  it('asks for a code for the address and opens the reset screen with it', async () => {
    const { stack } = await openForgot()
    type('emailInput', EMAIL)
    await press('confirmButton')
    expect(callsOf('resetPassword')).toEqual([{ username: EMAIL }])
    // A route with parameters is reported as an object and one without as a plain string, so this
    // also proves that the address was handed on.
    expect(stack()?.at(-1)).toEqual({ name: 'ResetPasswordScreen', params: { username: EMAIL } })
  })

  it('sends nothing for an address that breaks the rule', async () => {
    await openForgot()
    // Two @ signs break the e-mail pattern, so the error appears under the field and the service
    // is not called.
    type('emailInput', 'student@@example.com')
    await press('confirmButton')
    expect(screen.getByText('Please enter a valid email address.')).toBeTruthy()
    expect(callsOf('resetPassword')).toEqual([])
  })

  it.each([
    ['UserNotFoundException', 'We couldn’t find an account with this email.'],
    ['LimitExceededException', 'Too many tries. Please wait a little and try again.'],
    ['NetworkError', 'You’re offline. Check your internet connection and try again.'],
  ])('tells a request refused with %s and stays', async (name, message) => {
    // The refusal has to be scripted before the press, since the press is what makes the call.
    scriptSignIn('resetPassword', serviceError(name))
    const { stack } = await openForgot()
    type('emailInput', EMAIL)
    await press('confirmButton')
    expect(shownAlert()).toEqual(['Error', message, ['OK']])
    expect(stack()?.at(-1)).toBe('ForgotPasswordScreen')
  })

  it('stays when the service names no code step', async () => {
    // The request itself succeeds here, but its answer does not ask for a code, so opening the
    // reset screen would leave the user with nothing to enter.
    scriptSignIn('resetPassword', { nextStep: 'DONE' })
    const { stack } = await openForgot()
    type('emailInput', EMAIL)
    await press('confirmButton')
    expect(stack()?.at(-1)).toBe('ForgotPasswordScreen')
  })
})

describe('ResetPasswordScreen', () => {
  const openReset = () =>
    renderSignInStack([
      { name: 'HomeScreen' },
      { name: 'SignInScreen' },
      { name: 'ForgotPasswordScreen' },
      { name: 'ResetPasswordScreen', params: { username: EMAIL } },
    ])

  it('sets the new password with the code and returns to the sign-in screen it came from', async () => {
    const { stack } = await openReset()
    type('codeInput', '246810')
    type('newPasswordInput', 'fresh2025')
    await press('nextButton')
    expect(callsOf('confirmResetPassword')).toEqual([
      { username: EMAIL, code: '246810', newPassword: 'fresh2025' },
    ])
    expect(shownAlert()?.[0]).toBe('Password changed')
    // Both the reset and the forgot-password routes are gone, so going back from the sign-in
    // screen cannot reopen a finished reset.
    expect(stack()).toEqual(['HomeScreen', 'SignInScreen'])
  })

  // The password error is matched by its beginning because its two parts share one Text, and a
  // plain string would have to equal the whole of it. The last row shows that the code and the
  // password are both checked, not just the first that fails.
  it.each([
    ['an empty code', '', 'fresh2025', ['Please enter the code.']],
    ['a short code', '2468', 'fresh2025', ['The code has 6 characters.']],
    ['a bad password', '246810', 'fresh', [/^Use at least 8 characters,/]],
    ['both', '', '', ['Please enter the code.', /^Use at least 8 characters,/]],
  ])('with %s shows its errors and sends nothing', async (_, code, password, errors) => {
    await openReset()
    type('codeInput', code)
    type('newPasswordInput', password)
    await press('nextButton')
    for (const error of errors) expect(screen.getByText(error)).toBeTruthy()
    expect(callsOf('confirmResetPassword')).toEqual([])
  })

  it.each([
    ['CodeMismatchException', 'That code isn’t right. Check the email and try again.'],
    ['ExpiredCodeException', 'That code has expired. Ask for a new one.'],
    ['InvalidPasswordException', 'This password can’t be used. Please choose another one.'],
  ])('tells a new password refused with %s and stays', async (name, message) => {
    scriptSignIn('confirmResetPassword', serviceError(name))
    const { stack } = await openReset()
    type('codeInput', '246810')
    type('newPasswordInput', 'fresh2025')
    await press('nextButton')
    expect(shownAlert()).toEqual(['Error', message, ['OK']])
    // The route keeps its username parameter after a refusal, so another try is still for the same
    // address.
    expect(stack()?.at(-1)).toEqual({ name: 'ResetPasswordScreen', params: { username: EMAIL } })
  })
})

describe('ChangePasswordScreen', () => {
  const openChange = () =>
    renderSignInStack([{ name: 'HomeScreen' }, { name: 'ChangePasswordScreen' }])

  // The arguments follow the order current, new, repeat; a swap would still compile, since all are
  // strings.
  const fill = (old: string, next: string, repeat: string) => {
    type('oldPasswordInput', old)
    type('newPasswordInput', next)
    type('repeatPasswordInput', repeat)
  }

  it('changes the password, says so and goes home', async () => {
    const { stack } = await openChange()
    fill('maths2024', 'better2025', 'better2025')
    await press('nextButton')
    expect(callsOf('updatePassword')).toEqual([
      { oldPassword: 'maths2024', newPassword: 'better2025' },
    ])
    expect(shownAlert()).toEqual(['Password changed', 'Your new password is ready to use.', ['OK']])
    // The change-password route is removed from the stack, not covered by another home screen.
    expect(stack()).toEqual(['HomeScreen'])
  })

  // The last column lists the fields expected to show an error. With all three empty the repeat is
  // missing from it, because an empty repeat equals an empty new password. "maths" has five
  // letters and no digit, so it breaks the password pattern, while the new password and its repeat
  // pass.
  it.each([
    ['all three empty', ['', '', ''], ['old', 'new']],
    ['a new password equal to the current one', ['maths2024', 'maths2024', 'maths2024'], ['new']],
    ['a repeat that differs by case', ['maths2024', 'better2025', 'BETTER2025'], ['repeat']],
    ['a current password that breaks the rule', ['maths', 'better2025', 'better2025'], ['old']],
  ])(
    'with %s shows those errors at once and sends nothing',
    async (_, [old, next, repeat], shown) => {
      await openChange()
      fill(old as string, next as string, repeat as string)
      await press('nextButton')
      // queryByText gives null where getByText would throw, so absence can be recorded too.
      // Comparing all three flags at once makes an unexpected error fail the test as well as a
      // missing one.
      const visible = {
        old: screen.queryByText(/doesn’t look like your current password/) !== null,
        new: screen.queryByText(/different from your current one/) !== null,
        repeat: screen.queryByText(/passwords don’t match/) !== null,
      }
      expect(visible).toEqual({
        old: shown.includes('old'),
        new: shown.includes('new'),
        repeat: shown.includes('repeat'),
      })
      expect(callsOf('updatePassword')).toEqual([])
    },
  )

  it('tests a field when it is left and clears its error once it passes', async () => {
    await openChange()
    const field = screen.getByTestId('oldPasswordInput')
    fireEvent.changeText(field, 'abc')
    // Typing alone is not what this test relies on: the rule runs when the field loses focus, so
    // the blur event is sent by hand after both changes.
    fireEvent(field, 'blur')
    expect(screen.getByText(/doesn’t look like your current password/)).toBeTruthy()
    fireEvent.changeText(field, 'abcd1234')
    fireEvent(field, 'blur')
    expect(screen.queryByText(/doesn’t look like your current password/)).toBeNull()
  })

  it.each([
    ['NotAuthorizedException', 'Your current password isn’t right.'],
    ['UserUnAuthenticatedException', 'Please sign in first.'],
    ['LimitExceededException', 'Too many tries. Please wait a little and try again.'],
  ])('tells a change refused with %s and keeps the fields', async (name, message) => {
    scriptSignIn('updatePassword', serviceError(name))
    const { stack } = await openChange()
    fill('maths2024', 'better2025', 'better2025')
    await press('nextButton')
    expect(shownAlert()).toEqual(['Error', message, ['OK']])
    expect(stack()?.at(-1)).toBe('ChangePasswordScreen')
    // The typed text must survive a refusal, so the user can correct one field without filling in
    // all three again.
    expect(screen.getByTestId('newPasswordInput').props.value).toBe('better2025')
  })

  it('sends one request for a double press', async () => {
    let finish: () => void = () => {}
    // The promise stays open until finish is called, which keeps the first request running during
    // the second press. The executor runs at once, so finish already holds the real resolve
    // function before the screen opens.
    scriptSignIn('updatePassword', new Promise<void>((resolve) => (finish = resolve)))
    await openChange()
    fill('maths2024', 'better2025', 'better2025')
    // These presses go through fireEvent and not the press helper, which would wait between them
    // and let the screen settle.
    fireEvent.press(screen.getByTestId('nextButton'))
    fireEvent.press(screen.getByTestId('nextButton'))
    await settle()
    expect(callsOf('updatePassword')).toHaveLength(1)
    // Completing the request inside act lets the screen apply its last updates before the test
    // ends.
    await act(async () => finish())
  })
})
