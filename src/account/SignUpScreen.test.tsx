/*
 * Takes the sign-up screen through each answer the service can give and checks where the student
 * ends up. Answers are scripted on the shared fake service before the press that consumes them;
 * without a script the fake's own answer applies. The automatic sign-in is a second request that
 * follows the first, so some tests script both.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'

import { fakeAlerts } from '@/services/platform/alert/fake'
import {
  callsOf,
  emitSignInEvent,
  resetFakeSignIn,
  scriptSignIn,
  serviceError,
} from '@/services/platform/signIn/fake'

import { answerAlert, renderSignInStack, settle, shownAlert } from './testing/renderSignInStack'

// Lifted above the imports by Jest, so the screen loads with the fakes that the test scripts and
// reads.
jest.mock('@/services/platform/signIn', () => require('@/services/platform/signIn/fake'))
jest.mock('@/services/platform/alert', () => require('@/services/platform/alert/fake'))
jest.mock('@/services/platform/haptics', () => require('@/services/platform/haptics/fake'))

const EMAIL = 'New.Student@Example.com'
const PASSWORD = 'maths2024'

beforeEach(() => {
  resetFakeSignIn()
  fakeAlerts.clear()
})

/**
 * No sign-in screen is in this stack, so opening it has to put it in the place of the sign-up
 * screen, above the account screen.
 */
const openSignUp = () =>
  renderSignInStack([{ name: 'HomeScreen' }, { name: 'AccountScreen' }, { name: 'SignUpScreen' }])

/**
 * Types, presses and waits until things have settled. The defaults pass both field checks, so a
 * test gives arguments just to make one fail.
 */
async function signUp(email = EMAIL, password = PASSWORD) {
  fireEvent.changeText(screen.getByTestId('emailInput'), email)
  fireEvent.changeText(screen.getByTestId('passwordInput'), password)
  fireEvent.press(screen.getByTestId('signUpButton'))
  await settle()
}

describe('SignUpScreen', () => {
  // The address serves as user name and as e-mail, and must arrive the same, capitals included, in
  // the request and in the next route.
  it('sends the address as user name and e-mail, and opens the confirmation', async () => {
    const { stack } = await openSignUp()
    await signUp()
    expect(callsOf('signUp')).toEqual([{ username: EMAIL, password: PASSWORD, email: EMAIL }])
    expect(stack()?.at(-1)).toEqual({ name: 'ConfirmationScreen', params: { email: EMAIL } })
  })

  it('completes the automatic sign-in of an account confirmed at once and goes home', async () => {
    // With this answer the screen calls `autoSignIn` by itself; its success drops both the sign-up
    // and the account screen from the stack.
    scriptSignIn('signUp', { nextStep: 'COMPLETE_AUTO_SIGN_IN' })
    const { stack } = await openSignUp()
    await signUp()
    expect(callsOf('autoSignIn')).toHaveLength(1)
    expect(stack()).toEqual(['HomeScreen'])
  })

  // Two ways to the same end: the account is confirmed but nobody is signed in. The first row
  // scripts no automatic sign-in, as "DONE" does not ask for one.
  it.each([
    ['"DONE" (confirmed, not signed in)', { nextStep: 'DONE' as const }, undefined],
    [
      'a refused automatic sign-in',
      { nextStep: 'COMPLETE_AUTO_SIGN_IN' as const },
      serviceError('NotAuthorizedException'),
    ],
  ])('after %s says so and opens sign-in in its place', async (_, result, autoFailure) => {
    scriptSignIn('signUp', result)
    if (autoFailure) scriptSignIn('autoSignIn', autoFailure)
    const { stack } = await openSignUp()
    await signUp()
    expect(shownAlert()?.[0]).toBe('Your account is confirmed')
    expect(stack()).toEqual(['HomeScreen', 'AccountScreen', 'SignInScreen'])
  })

  it('offers sign-in for an address that has an account, or stays', async () => {
    // Two errors are scripted because the form is submitted twice, once for each answer to the
    // alert.
    scriptSignIn(
      'signUp',
      serviceError('UsernameExistsException'),
      serviceError('UsernameExistsException'),
    )
    const { stack } = await openSignUp()
    await signUp()
    expect(shownAlert()).toEqual([
      'This email is already registered',
      'Would you like to sign in instead?',
      ['Yes, sign in', 'No'],
    ])
    // "No" just closes the alert, so the form must still hold the address for another try.
    await answerAlert('No')
    expect(stack()?.at(-1)).toBe('SignUpScreen')
    expect(screen.getByTestId('emailInput').props.value).toBe(EMAIL)

    fireEvent.press(screen.getByTestId('signUpButton'))
    await settle()
    await answerAlert('Yes, sign in')
    expect(stack()).toEqual(['HomeScreen', 'AccountScreen', 'SignInScreen'])
  })

  // "InvalidPasswordException" reads differently here than on the sign-in screen: there it means a
  // wrong entry, here a password that cannot be chosen.
  it.each([
    ['InvalidPasswordException', 'This password can’t be used. Please choose another one.'],
    ['NetworkError', 'You’re offline. Check your internet connection and try again.'],
    ['InternalErrorException', 'Something went wrong. Please try again.'],
  ])('tells a sign-up refused with %s under the title "Error"', async (name, message) => {
    // The message names another failure: only the name decides.
    scriptSignIn('signUp', serviceError(name, 'User already exists'))
    await openSignUp()
    await signUp()
    expect(shownAlert()).toEqual(['Error', message, ['OK']])
  })

  it('shows only the password error for a valid address and a bad password', async () => {
    await openSignUp()
    // Six characters with letters and a digit: the length is the one part of the rule it breaks.
    await signUp(EMAIL, 'short1')
    expect(screen.queryByText('Please enter a valid email address.')).toBeNull()
    expect(screen.getByText(/^Use at least 8 characters,/)).toBeTruthy()
    expect(callsOf('signUp')).toEqual([])
  })

  it('is busy while its request runs', async () => {
    let finish: (value: { nextStep: 'CONFIRM_SIGN_UP' }) => void = () => {}
    scriptSignIn('signUp', new Promise((resolve) => (finish = resolve)))
    await openSignUp()
    // The helper returns although the request is still pending, so both presses below fall into
    // the busy time. The hosted button must be blocked too, because the two share one guard.
    await signUp()
    fireEvent.press(screen.getByTestId('signUpButton'))
    fireEvent.press(screen.getByTestId('continueWithGoogleButton'))
    expect(callsOf('signUp')).toHaveLength(1)
    expect(callsOf('signInWithRedirect')).toHaveLength(0)
    await act(async () => finish({ nextStep: 'CONFIRM_SIGN_UP' }))
  })

  it('goes home after a hosted sign-in and shows a hosted failure under its buttons', async () => {
    const { stack } = await openSignUp()
    // The failure comes first to show that it does not use up the single trip home: the later
    // success still leaves the screen.
    await act(async () =>
      emitSignInEvent({
        type: 'signInWithRedirect_failure',
        error: serviceError('OAuthSignInException'),
      }),
    )
    expect(screen.getByText('Signing in didn’t work. Please try again.')).toBeTruthy()
    await act(async () => {
      emitSignInEvent({ type: 'signInWithRedirect' })
      emitSignInEvent({ type: 'signedIn' })
    })
    expect(stack()).toEqual(['HomeScreen'])
  })
})
