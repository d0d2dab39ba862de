/*
 * Pins how a thrown value and the operation that failed become the translation key a screen shows.
 * One table runs known error names through the lookup, the other feeds it values whose name gives
 * no match, which must end at the generic key.
 */
import { serviceError } from '@/services/platform/signIn/fake'

import { signInErrorKey, type SignInOperation } from './signInErrors'

describe('signInErrorKey', () => {
  // The same name can give different keys: InvalidPasswordException is invalidPassword for signUp,
  // from the general table, but notAuthorized for signIn, whose own entry is looked up first.
  // InternalErrorException is in neither table, so it falls through to generic.
  it.each<[string, SignInOperation, string]>([
    ['UsernameExistsException', 'signUp', 'signInErrors.usernameExists'],
    ['InvalidPasswordException', 'signUp', 'signInErrors.invalidPassword'],
    ['CodeMismatchException', 'confirmSignUp', 'signInErrors.codeMismatch'],
    ['ExpiredCodeException', 'confirmSignUp', 'signInErrors.expiredCode'],
    ['CodeMismatchException', 'confirmResetPassword', 'signInErrors.codeMismatch'],
    ['NotAuthorizedException', 'signIn', 'signInErrors.notAuthorized'],
    ['InvalidPasswordException', 'signIn', 'signInErrors.notAuthorized'],
    ['UserNotFoundException', 'resetPassword', 'signInErrors.userNotFound'],
    ['LimitExceededException', 'resetPassword', 'signInErrors.limitExceeded'],
    ['NotAuthorizedException', 'updatePassword', 'signInErrors.wrongCurrentPassword'],
    ['UserUnAuthenticatedException', 'updatePassword', 'signInErrors.notSignedIn'],
    ['NetworkError', 'signIn', 'signInErrors.network'],
    ['UserAlreadyAuthenticatedException', 'hostedSignIn', 'signInErrors.alreadySignedIn'],
    [
      'EmptyConfirmResetPasswordConfirmationCode',
      'confirmResetPassword',
      'signUpScreen.errors.code.required',
    ],
    ['InternalErrorException', 'signIn', 'signInErrors.generic'],
  ])('%s during %s is told as %s', (name, operation, key) => {
    expect(signInErrorKey(serviceError(name), operation)).toBe(key)
  })

  // The plain text equals a known name, yet stays generic because only an object's string `name`
  // counts; 42 is dropped for the same reason.
  it.each([
    ['an error whose message names another failure', serviceError('Error', 'User already exists')],
    ['a plain text', 'UsernameExistsException'],
    ['nothing', undefined],
    ['an error without a text name', { name: 42 }],
  ])('tells %s as the generic failure', (_, error) => {
    expect(signInErrorKey(error, 'signUp')).toBe('signInErrors.generic')
  })
})
