import type { TFunction, TxKey } from '@/i18n/useT'

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/
const PASSWORD_PATTERN = /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{8,}$/

/** The most characters a confirmation or reset code holds. */
export const CODE_LENGTH = 6

const lines = (t: TFunction, ...keys: TxKey[]) => keys.map((key) => t(key)).join('\n')

// Every rule tests the text exactly as typed (nothing trimmed or case-folded) and gives
// the field's error text: empty when the text passes.

export function validateEmail(email: string, t: TFunction): string {
  return EMAIL_PATTERN.test(email) ? '' : t('signUpScreen.errors.email')
}

/** The forgot-password screen's name for the e-mail rule: the address is the user name. */
export const validateUsername = validateEmail

export function validatePassword(password: string, t: TFunction): string {
  return PASSWORD_PATTERN.test(password)
    ? ''
    : lines(t, 'signUpScreen.errors.password.part1', 'signUpScreen.errors.password.part2')
}

export function validateConfirmationCode(code: string, t: TFunction): string {
  if (code.length === 0) return t('signUpScreen.errors.code.required')
  if (code.length < CODE_LENGTH) return t('signUpScreen.errors.code.tooShort')
  return ''
}

export function validateOldPassword(oldPassword: string, t: TFunction): string {
  return PASSWORD_PATTERN.test(oldPassword)
    ? ''
    : lines(
        t,
        'changePasswordScreen.errors.oldPasswordInvalid1',
        'changePasswordScreen.errors.oldPasswordInvalid2',
      )
}

export function validateNewPassword(
  newPassword: string,
  oldPassword: string,
  t: TFunction,
): string {
  return newPassword !== oldPassword && PASSWORD_PATTERN.test(newPassword)
    ? ''
    : lines(
        t,
        'changePasswordScreen.errors.newPasswordInvalid1',
        'changePasswordScreen.errors.newPasswordInvalid2',
        'changePasswordScreen.errors.newPasswordInvalid3',
      )
}

export function validateConfirmPassword(repeat: string, newPassword: string, t: TFunction): string {
  return repeat === newPassword
    ? ''
    : lines(
        t,
        'changePasswordScreen.errors.confirmPasswordInvalid1',
        'changePasswordScreen.errors.confirmPasswordInvalid2',
      )
}

/**
 * The code field's next text: a change that would make it longer than six characters is
 * dropped whole, typed or pasted, and the field keeps what it had.
 */
export function nextCodeText(previous: string, typed: string): string {
  return typed.length > CODE_LENGTH ? previous : typed
}
