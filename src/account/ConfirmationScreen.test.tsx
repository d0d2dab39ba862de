/*
 * Exercises the confirmation screen inside a real navigation stack, with the platform's sign-in,
 * alert and haptics modules replaced by fakes. A test scripts what the fake sign-in answers, opens
 * the screen above the home and sign-in screens, acts on it by test ID, and then checks three
 * things: the recorded calls, the alert on show and the names left on the stack. The fakes keep
 * their state at module level, so it is reset before each test.
 */
import { fireEvent, screen } from '@testing-library/react-native'

import { fakeAlerts } from '@/services/platform/alert/fake'
import {
  callsOf,
  resetFakeSignIn,
  scriptSignIn,
  serviceError,
} from '@/services/platform/signIn/fake'

import { answerAlert, renderSignInStack, settle, shownAlert } from './testing/renderSignInStack'

// Jest lifts these calls above the imports, so the screen gets the fakes from its first import on.
// The factories call `require` themselves because they run before the imported names of this file
// are ready. Both routes lead to the same module instance, which is why an answer scripted here
// reaches the screen.
jest.mock('@/services/platform/signIn', () => require('@/services/platform/signIn/fake'))
jest.mock('@/services/platform/alert', () => require('@/services/platform/alert/fake'))
jest.mock('@/services/platform/haptics', () => require('@/services/platform/haptics/fake'))

const EMAIL = 'student@example.com'
const CODE = '246810'

beforeEach(() => {
  resetFakeSignIn()
  fakeAlerts.clear()
})

// `null`: opened without route parameters.
const openConfirmation = (params: { email: string } | null = { email: EMAIL }) =>
  renderSignInStack([
    { name: 'HomeScreen' },
    { name: 'SignInScreen' },
    { name: 'ConfirmationScreen', params: (params ?? undefined) as { email: string } },
  ])

/**
 * The wait at the end lets the pending promises of the handler finish; without it the assertions
 * would run before the alert or the navigation.
 */
async function confirm(code = CODE) {
  fireEvent.changeText(screen.getByTestId('codeInput'), code)
  fireEvent.press(screen.getByTestId('confirmButton'))
  await settle()
}

describe('ConfirmationScreen', () => {
  it('shows the address it confirms, read-only', async () => {
    await openConfirmation()
    const field = screen.getByTestId('confirmationEmail')
    expect(field.props.value).toBe(EMAIL)
    expect(field.props.editable).toBe(false)
  })

  it('confirms with the code and completes the automatic sign-in, ending home', async () => {
    scriptSignIn('confirmSignUp', { nextStep: 'COMPLETE_AUTO_SIGN_IN' })
    const { stack } = await openConfirmation()
    await confirm()
    expect(callsOf('confirmSignUp')).toEqual([{ username: EMAIL, code: CODE }])
    expect(callsOf('autoSignIn')).toHaveLength(1)
    expect(stack()).toEqual(['HomeScreen'])
  })

  it.each([
    ['"DONE": no automatic sign-in was armed', undefined],
    ['a refused automatic sign-in', serviceError('NotAuthorizedException')],
  ])('after %s says the account is confirmed and returns to sign-in', async (_, failure) => {
    // The first row has no failure, so confirming answers 'DONE' and the automatic sign-in is not
    // tried. The second row asks for the automatic sign-in and makes it fail. Both must end alike:
    // same alert, and the confirmation screen gone from the stack.
    scriptSignIn('confirmSignUp', { nextStep: failure ? 'COMPLETE_AUTO_SIGN_IN' : 'DONE' })
    if (failure) scriptSignIn('autoSignIn', failure)
    const { stack } = await openConfirmation()
    await confirm()
    expect(shownAlert()).toEqual([
      'Your account is confirmed',
      'Please sign in with your email and password.',
      ['OK'],
    ])
    expect(stack()).toEqual(['HomeScreen', 'SignInScreen'])
  })

  it.each([
    ['CodeMismatchException', 'Invalid Code', /incorrect. Would you like to try again/],
    ['ExpiredCodeException', 'Error', /^That code has expired/],
  ])('offers a new code after %s; the new one is confirmed', async (name, title, text) => {
    scriptSignIn('confirmSignUp', serviceError(name))
    await openConfirmation()
    await confirm()
    // With no alert on show `shownAlert` gives null; the empty array turns that into a failed
    // comparison instead of an error while destructuring.
    const [shownTitle, message, buttons] = shownAlert() ?? []
    expect([shownTitle, buttons]).toEqual([title, ['Try Again', 'Resend Code']])
    expect(message).toMatch(text)
    await answerAlert('Resend Code')
    expect(callsOf('resendSignUpCode')).toEqual([{ username: EMAIL }])
    expect(shownAlert()).toEqual([
      'Confirmation Code Sent',
      'A new confirmation code has been sent to your email.',
      ['OK'],
    ])
  })

  it('"Try Again" closes the alert and keeps the code', async () => {
    scriptSignIn('confirmSignUp', serviceError('CodeMismatchException'))
    await openConfirmation()
    await confirm('111111')
    // This button carries no handler, so closing the alert is all it may do: the code stays in the
    // field and no resend is recorded.
    await answerAlert('Try Again')
    expect(shownAlert()).toBeNull()
    expect(screen.getByTestId('codeInput').props.value).toBe('111111')
    expect(callsOf('resendSignUpCode')).toEqual([])
  })

  it('has a resend control of its own, and tells a refused resend', async () => {
    scriptSignIn('resendSignUpCode', serviceError('LimitExceededException'))
    await openConfirmation()
    fireEvent.press(screen.getByTestId('resendCodeButton'))
    await settle()
    expect(shownAlert()).toEqual([
      'Error',
      'Failed to resend confirmation code. Please try again later.',
      ['OK'],
    ])
  })

  it.each([
    ['', 'Please enter the code.'],
    ['12345', 'The code has 6 characters.'],
  ])('with the code %j shows %j and sends nothing', async (code, error) => {
    // The two rows are the empty code and one of five characters, one short of the six required.
    // The press has to stop at validation, before the service is called.
    await openConfirmation()
    await confirm(code)
    expect(screen.getByText(error)).toBeTruthy()
    expect(callsOf('confirmSignUp')).toEqual([])
  })

  it('drops a change that would make the code longer than six characters', async () => {
    await openConfirmation()
    const field = screen.getByTestId('codeInput')
    // Events fired this way call the handler directly, so `maxLength` does not cut the text and
    // the screen's own rule is put to the test. Six characters are taken; the changes to seven and
    // to eight are dropped whole, leaving '123456' rather than a shortened new text.
    fireEvent.changeText(field, '12345')
    fireEvent.changeText(field, '123456')
    fireEvent.changeText(field, '1234567')
    expect(screen.getByTestId('codeInput').props.value).toBe('123456')
    fireEvent.changeText(field, '99999999')
    expect(screen.getByTestId('codeInput').props.value).toBe('123456')
    expect(field.props.maxLength).toBe(6)
  })

  it('without an address confirms an empty user name and tells the refusal', async () => {
    // This name is neither the mismatch nor the expiry case, so it takes the general branch: one
    // alert with a plain OK and no offer to resend.
    scriptSignIn('confirmSignUp', serviceError('EmptyConfirmSignUpUsername'))
    await openConfirmation(null)
    expect(screen.getByTestId('confirmationEmail').props.value).toBe('')
    await confirm()
    expect(callsOf('confirmSignUp')).toEqual([{ username: '', code: CODE }])
    expect(shownAlert()).toEqual(['Error', 'Something went wrong. Please try again.', ['OK']])
  })
})
