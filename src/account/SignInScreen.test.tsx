/*
 * Drives the sign-in screen through its fields, buttons and sign-in events, mounted on a
 * real-looking stack of routes. A test scripts the fake service's answer before the press that
 * uses it, then reads the outcome from the recorded requests, the last alert, the route stack or
 * the text on screen. The service, alert and haptics fakes are modules shared by the screen and
 * the test, so their records must be emptied before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'

import { fakeAlerts } from '@/services/platform/alert/fake'
import { fakeImpacts, resetFakeHaptics } from '@/services/platform/haptics/fake'
import {
  callsOf,
  emitSignInEvent,
  resetFakeSignIn,
  scriptSignIn,
  serviceError,
} from '@/services/platform/signIn/fake'

import { renderSignInStack, settle, shownAlert } from './testing/renderSignInStack'

// Jest lifts these calls above the imports, so the screen gets the fakes when it loads. The
// factories use `require` because an imported name would not be ready yet. Both paths lead to the
// same module, which is how an answer scripted by the test reaches the screen.
jest.mock('@/services/platform/signIn', () => require('@/services/platform/signIn/fake'))
jest.mock('@/services/platform/alert', () => require('@/services/platform/alert/fake'))
jest.mock('@/services/platform/haptics', () => require('@/services/platform/haptics/fake'))

/**
 * The capitals make any lowercasing of the address on its way to the service or the next screen
 * fail a test.
 */
const EMAIL = 'Student@Example.com'
/**
 * Nine characters, letters and digits only, with some of each, so it passes the password rule and
 * the press reaches the service.
 */
const PASSWORD = 'maths2024'

// Without this, calls and alerts of an earlier test would still be counted, and checks such as an
// empty list of `signIn` calls would fail.
beforeEach(() => {
  resetFakeSignIn()
  resetFakeHaptics()
  fakeAlerts.clear()
})

/**
 * With the home screen underneath, going home shows as the stack shrinking to one route, not as a
 * second home screen on top.
 */
const openSignIn = () => renderSignInStack([{ name: 'HomeScreen' }, { name: 'SignInScreen' }])

/**
 * No blur is fired here, so the email check that runs on leaving the field does not come into
 * play; the press has to do it.
 */
function type(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('emailInput'), email)
  fireEvent.changeText(screen.getByTestId('passwordInput'), password)
}

/**
 * The handlers are asynchronous, so the alert or the change of route comes after the press event
 * has returned; `settle` is awaited before anything is read.
 */
async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID))
  await settle()
}

describe('SignInScreen', () => {
  it('sends the address as typed and goes home on "DONE", by returning to it', async () => {
    const { stack } = await openSignIn()
    type(EMAIL, PASSWORD)
    await press('signInButton')
    expect(callsOf('signIn')).toEqual([{ username: EMAIL, password: PASSWORD }])
    expect(stack()).toEqual(['HomeScreen'])
  })

  it('opens the confirmation screen with the address for an unconfirmed account', async () => {
    // The sign-in screen stays beneath the confirmation screen, and the address travels as typed,
    // in the same form as the request's user name.
    scriptSignIn('signIn', { nextStep: 'CONFIRM_SIGN_UP' })
    const { stack } = await openSignIn()
    type(EMAIL, PASSWORD)
    await press('signInButton')
    expect(stack()).toEqual([
      'HomeScreen',
      'SignInScreen',
      { name: 'ConfirmationScreen', params: { email: EMAIL } },
    ])
  })

  it('tells a step it cannot complete and stays', async () => {
    // Any step other than "DONE" and "CONFIRM_SIGN_UP" ends in this alert; this one stands for
    // them all.
    scriptSignIn('signIn', { nextStep: 'CONFIRM_SIGN_IN_WITH_NEW_PASSWORD_REQUIRED' })
    const { stack } = await openSignIn()
    type(EMAIL, PASSWORD)
    await press('signInButton')
    expect(shownAlert()).toEqual([
      'Error',
      'This account needs a sign-in step the app can’t do yet.',
      ['OK'],
    ])
    expect(stack()).toEqual(['HomeScreen', 'SignInScreen'])
  })

  // The service's error name picks the message while the title stays the same. A wrong password
  // and an invalid one share a message, and a name without a message of its own gets the general
  // one.
  it.each([
    ['NotAuthorizedException', 'The email or password isn’t right.'],
    ['InvalidPasswordException', 'The email or password isn’t right.'],
    ['UserNotFoundException', 'We couldn’t find an account with this email.'],
    ['LimitExceededException', 'Too many tries. Please wait a little and try again.'],
    ['UserAlreadyAuthenticatedException', 'You’re already signed in.'],
    ['NetworkError', 'You’re offline. Check your internet connection and try again.'],
    ['InternalErrorException', 'Something went wrong. Please try again.'],
  ])('tells a sign-in refused with %s, keeping what was typed', async (name, message) => {
    scriptSignIn('signIn', serviceError(name))
    const { stack } = await openSignIn()
    type(EMAIL, PASSWORD)
    await press('signInButton')
    expect(shownAlert()).toEqual(['Error', message, ['OK']])
    expect(stack()).toEqual(['HomeScreen', 'SignInScreen'])
    expect(screen.getByTestId('emailInput').props.value).toBe(EMAIL)
  })

  // In the first row both fields are bad, but the handler returns after the address fails, so "x"
  // is not reported. In the second the address passes, and the space in "maths 2024" breaks the
  // rule although its ten characters are long enough.
  it.each([
    [
      'a bad address (the password is not tested)',
      'student@example',
      'x',
      'Please enter a valid email address.',
    ],
    [
      'a bad password',
      EMAIL,
      'maths 2024',
      'Use at least 8 characters,\nonly letters and numbers, with at least one of each.',
    ],
  ])('shows one error for %s and sends nothing', async (_, email, password, error) => {
    await openSignIn()
    type(email, password)
    await press('signInButton')
    expect(screen.getByText(error)).toBeTruthy()
    // The pattern matches either field's message, so a count of one also proves that the other
    // field shows nothing.
    expect(screen.queryAllByText(/Use at least|valid email/)).toHaveLength(1)
    expect(callsOf('signIn')).toEqual([])
  })

  it('tests a field when it is left, and clears the error once it passes', async () => {
    await openSignIn()
    const field = screen.getByTestId('emailInput')
    fireEvent.changeText(field, 'student@')
    fireEvent(field, 'blur')
    expect(screen.getByText('Please enter a valid email address.')).toBeTruthy()
    fireEvent.changeText(field, 'student@example.com')
    fireEvent(field, 'blur')
    expect(screen.queryByText('Please enter a valid email address.')).toBeNull()
  })

  it('is busy while its request runs: a second press sends nothing', async () => {
    // The empty function keeps the later call valid for the compiler. The promise runs its
    // callback at once, so `finish` is the real resolver as soon as the answer is scripted.
    let finish: (value: { nextStep: 'DONE' }) => void = () => {}
    scriptSignIn('signIn', new Promise((resolve) => (finish = resolve)))
    await openSignIn()
    type(EMAIL, PASSWORD)
    fireEvent.press(screen.getByTestId('signInButton'))
    // The first request is still pending here, so this press has to be dropped, not queued.
    fireEvent.press(screen.getByTestId('signInButton'))
    await settle()
    expect(screen.getByTestId('signInButton')).toBeDisabled()
    expect(callsOf('signIn')).toHaveLength(1)
    // Ending the request inside `act` lets the screen's last state updates run before the test is
    // over.
    await act(async () => finish({ nextStep: 'DONE' }))
  })

  it('goes home once when the "signedIn" event and the "DONE" answer both come', async () => {
    const { navigation, stack } = await openSignIn()
    let finish: (value: { nextStep: 'DONE' }) => void = () => {}
    scriptSignIn('signIn', new Promise((resolve) => (finish = resolve)))
    type(EMAIL, PASSWORD)
    fireEvent.press(screen.getByTestId('signInButton'))
    await settle()
    // The listener is added after the screen has opened and the press has settled, so the count
    // covers just the changes caused by the event and the answer.
    const dispatch = jest.fn()
    navigation.addListener('state', dispatch)
    await act(async () => {
      emitSignInEvent({ type: 'signedIn' })
      finish({ nextStep: 'DONE' })
    })
    // The final stack could look the same after going home twice; the number of state changes
    // tells the difference.
    expect(dispatch).toHaveBeenCalledTimes(1)
    expect(stack()).toEqual(['HomeScreen'])
  })

  // The pair of events must still give one change of state, since the second finds the way home
  // already taken. Signing out and cancelling a hosted sign-in are ignored by the screen, and a
  // cancel raises no alert either.
  it.each([
    [[{ type: 'signInWithRedirect' }, { type: 'signedIn' }] as const, 1],
    [[{ type: 'signedIn' }] as const, 1],
    [[{ type: 'signedOut' }] as const, 0],
    [[{ type: 'signInWithRedirect_cancelled' }] as const, 0],
  ])('after the events %j it has gone home %i times', async (events, times) => {
    const { navigation } = await openSignIn()
    const changes = jest.fn()
    navigation.addListener('state', changes)
    await act(async () => events.forEach(emitSignInEvent))
    expect(changes).toHaveBeenCalledTimes(times)
    expect(shownAlert()).toBeNull()
  })

  it('leaves "signedIn" to a screen above it', async () => {
    // The sign-in screen is still mounted under the confirmation screen and still hears the event,
    // but it is not focused, so the three routes must stay.
    const { stack } = await renderSignInStack([
      { name: 'HomeScreen' },
      { name: 'SignInScreen' },
      { name: 'ConfirmationScreen', params: { email: EMAIL } },
    ])
    await act(async () => emitSignInEvent({ type: 'signedIn' }))
    expect(stack()).toHaveLength(3)
  })

  // The two OAuth names mean the hosted page refused the sign-in and get their own title; another
  // failure, such as a lost connection, keeps the plain one.
  it.each([
    ['OAuthSignInException', 'Account already exists'],
    ['oauthSignInError', 'Account already exists'],
    ['NetworkError', 'Error'],
  ])('tells a hosted sign-in that came back with %s', async (name, title) => {
    await openSignIn()
    await act(async () =>
      emitSignInEvent({ type: 'signInWithRedirect_failure', error: serviceError(name) }),
    )
    expect(shownAlert()?.[0]).toBe(title)
  })

  it('starts the hosted sign-in with Google and tells a refusal of the start', async () => {
    // Here the call itself is rejected, so the alert comes from the button's handler and not from
    // a failure event.
    scriptSignIn('signInWithRedirect', serviceError('UserAlreadyAuthenticatedException'))
    await openSignIn()
    await press('continueWithGoogleButton')
    expect(callsOf('signInWithRedirect')).toEqual(['Google'])
    expect(shownAlert()?.[1]).toBe('You’re already signed in.')
  })

  it('offers Apple on iOS only', async () => {
    // The expected count follows the platform the tests run under: one button on iOS, none
    // elsewhere.
    const { IS_IOS } =
      require('@/services/platform/env') as typeof import('@/services/platform/env')
    await openSignIn()
    expect(screen.queryAllByText('Continue with Apple')).toHaveLength(IS_IOS ? 1 : 0)
  })

  // The setting decides the tap alone: the link must open its screen in both rows.
  it.each([
    [true, 1],
    [false, 0],
  ])(
    'the forgot-password link with haptics %s taps %i times and opens its screen',
    async (on, taps) => {
      const { stack } = await renderSignInStack(
        [{ name: 'HomeScreen' }, { name: 'SignInScreen' }],
        { hapticEnabled: on },
      )
      await press('forgotPasswordLink')
      expect(fakeImpacts).toHaveLength(taps)
      expect(stack()?.at(-1)).toBe('ForgotPasswordScreen')
    },
  )

  it('listens anew after a change of language and not once it is gone', async () => {
    const { i18n } = require('@/i18n/setupI18n') as typeof import('@/i18n/setupI18n')
    const { listenerCount } =
      require('@/services/platform/signIn/fake') as typeof import('@/services/platform/signIn/fake')
    const { unmount } = await openSignIn()
    // One listener before and one after the change of language shows that the old one is removed
    // when a new one is added; a leak would give two.
    expect(listenerCount()).toBe(1)
    await act(async () => void (await i18n.changeLanguage('pl-PL')))
    expect(listenerCount()).toBe(1)
    // The language is put back because the other tests look for English texts.
    await act(async () => void (await i18n.changeLanguage('en-US')))
    unmount()
    expect(listenerCount()).toBe(0)
  })
})
