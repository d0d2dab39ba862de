import type { TxKey } from '@/i18n/locales/en'
import { logger } from '@/services/logger/logger'

/** The sign-in client operations whose failures a screen shows. */
export type SignInOperation =
  | 'signUp'
  | 'confirmSignUp'
  | 'resendCode'
  | 'autoSignIn'
  | 'signIn'
  | 'hostedSignIn'
  | 'resetPassword'
  | 'confirmResetPassword'
  | 'updatePassword'
  | 'signOut'

// The service's error names (and the client's own) and what the student is told. Only the
// name decides: the message is the service's English text, not the student's language.
const BY_NAME: Record<string, TxKey> = {
  UsernameExistsException: 'signInErrors.usernameExists',
  AliasExistsException: 'signInErrors.usernameExists',
  CodeMismatchException: 'signInErrors.codeMismatch',
  ExpiredCodeException: 'signInErrors.expiredCode',
  NotAuthorizedException: 'signInErrors.notAuthorized',
  UserNotFoundException: 'signInErrors.userNotFound',
  LimitExceededException: 'signInErrors.limitExceeded',
  TooManyRequestsException: 'signInErrors.limitExceeded',
  TooManyFailedAttemptsException: 'signInErrors.limitExceeded',
  CodeDeliveryFailureException: 'signInErrors.limitExceeded',
  InvalidPasswordException: 'signInErrors.invalidPassword',
  NetworkError: 'signInErrors.network',
  UserAlreadyAuthenticatedException: 'signInErrors.alreadySignedIn',
  UserUnAuthenticatedException: 'signInErrors.notSignedIn',
  OAuthSignInException: 'signInErrors.hostedFailed',
  oauthSignInError: 'signInErrors.hostedFailed',
}

// The client's names for a hosted sign-in that the hosted pages (or a check of their
// answer, such as its state) refused.
const HOSTED_REFUSALS = new Set(['OAuthSignInException', 'oauthSignInError'])

/** Whether a hosted sign-in's failure is the hosted pages' refusal (or has no name). */
export function isHostedRefusal(error: unknown): boolean {
  const name = errorName(error)
  return name === undefined || HOSTED_REFUSALS.has(name)
}

// Where one name means something else for one operation.
const BY_OPERATION: Partial<Record<SignInOperation, Record<string, TxKey>>> = {
  // A password is never measured against the rules at sign-in: refused, it was wrong.
  signIn: { InvalidPasswordException: 'signInErrors.notAuthorized' },
  updatePassword: { NotAuthorizedException: 'signInErrors.wrongCurrentPassword' },
  confirmResetPassword: {
    EmptyConfirmResetPasswordConfirmationCode: 'signUpScreen.errors.code.required',
  },
  confirmSignUp: { EmptyConfirmSignUpCode: 'signUpScreen.errors.code.required' },
}

/** The `name` of a thrown value, when it has a text one. */
export function errorName(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null || !('name' in error)) return undefined
  return typeof error.name === 'string' ? error.name : undefined
}

/** The text the student is shown for a failure of `operation`. */
export function signInErrorKey(error: unknown, operation: SignInOperation): TxKey {
  const name = errorName(error)
  if (!name) return 'signInErrors.generic'
  return BY_OPERATION[operation]?.[name] ?? BY_NAME[name] ?? 'signInErrors.generic'
}

/**
 * Logs a failure as a fixed phrase and the error's name; its message (which may quote what
 * was typed) only in development builds. Passwords, codes and tokens are never passed here.
 */
export function logSignInFailure(phrase: string, error: unknown): void {
  const message =
    typeof error === 'object' && error !== null && 'message' in error ? error.message : error
  logger.error(phrase, { name: errorName(error), message: logger.sensitive(message) })
}
