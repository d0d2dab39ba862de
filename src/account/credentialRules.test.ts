/*
 * Checks the credential rules as pure functions, with tables of inputs and the exact error text
 * expected for them. The translator passed in returns the key in angle brackets, so the
 * expectations name keys and do not change when the wording does. An empty string means that the
 * input passed.
 */
import type { TFunction } from '@/i18n/useT'

import {
  nextCodeText,
  validateConfirmationCode,
  validateConfirmPassword,
  validateEmail,
  validateNewPassword,
  validateOldPassword,
  validatePassword,
  validateUsername,
} from './credentialRules'

// The key itself stands for its text, so a test sees which texts a rule composed.
const t: TFunction = (key) => `<${key}>`

const EMAIL_ERROR = '<signUpScreen.errors.email>'
/**
 * The two parts are joined by a line break in this order, so a rule that drops or swaps a part
 * fails the comparison.
 */
const PASSWORD_ERROR = '<signUpScreen.errors.password.part1>\n<signUpScreen.errors.password.part2>'

describe('validateEmail', () => {
  it.each([
    ['student@example.com', ''],
    ['Student.Name@Example.COM', ''],
    ['a@b.c', ''],
    ['student@mail.school.example.org', ''],
    [' student@example.com', EMAIL_ERROR],
    ['student@example.com ', EMAIL_ERROR],
    ['stu dent@example.com', EMAIL_ERROR],
    ['student@exam\u00a0ple.com', EMAIL_ERROR],
    ['student@example.com\u2028', EMAIL_ERROR],
    ['\ufeffstudent@example.com', EMAIL_ERROR],
    ['student@@example.com', EMAIL_ERROR],
    ['stu@dent@example.com', EMAIL_ERROR],
    ['student@example', EMAIL_ERROR],
    ['student@.com', EMAIL_ERROR],
    ['@example.com', EMAIL_ERROR],
    ['student@example.', EMAIL_ERROR],
    ['', EMAIL_ERROR],
  ])('%j gives %j', (email, error) => {
    expect(validateEmail(email, t)).toBe(error)
  })

  it('is the forgot-password screen’s user-name rule', () => {
    // toBe compares the function itself, so a separate copy with the same behaviour would fail
    // here.
    expect(validateUsername).toBe(validateEmail)
  })
})

describe('validatePassword', () => {
  // There is no upper limit: 'a1' repeated 500 times is 1000 characters and passes, while
  // "abc1234" fails with 7. Letters and digits are ASCII ones, so é, Cyrillic letters and
  // full-width digits are refused, even where the length is enough.
  it.each([
    ['abcd1234', ''],
    ['ABCDEFG1', ''],
    ['1234567a', ''],
    [`${'a1'.repeat(500)}`, ''],
    ['abc1234', PASSWORD_ERROR],
    ['abcdefgh', PASSWORD_ERROR],
    ['12345678', PASSWORD_ERROR],
    ['abcd 1234', PASSWORD_ERROR],
    ['abcd-1234', PASSWORD_ERROR],
    ['abcé1234', PASSWORD_ERROR],
    ['abcd1234!', PASSWORD_ERROR],
    ['абвг1234', PASSWORD_ERROR],
    ['abcd１２３４', PASSWORD_ERROR],
    ['', PASSWORD_ERROR],
  ])('%j gives %j', (password, error) => {
    expect(validatePassword(password, t)).toBe(error)
  })
})

describe('validateConfirmationCode', () => {
  const REQUIRED = '<signUpScreen.errors.code.required>'
  const TOO_SHORT = '<signUpScreen.errors.code.tooShort>'
  // Length is all that counts once something is typed, so six spaces or a mix of letters and signs
  // pass.
  it.each([
    ['', REQUIRED],
    ['1', TOO_SHORT],
    ['12345', TOO_SHORT],
    ['123456', ''],
    ['ab c!é', ''],
    ['      ', ''],
  ])('%j gives %j', (code, error) => {
    expect(validateConfirmationCode(code, t)).toBe(error)
  })

  // Columns are the field's text, the text offered and the text kept. Ten digits pasted into an
  // empty field leave it empty; they are not cut to the first six.
  it.each([
    ['12345', '123456', '123456'],
    ['123456', '1234567', '123456'],
    ['', '1234567890', ''],
    ['123', '12', '12'],
  ])('the field holding %j and offered %j keeps %j', (previous, typed, kept) => {
    expect(nextCodeText(previous, typed)).toBe(kept)
  })
})

describe('change-password rules', () => {
  const OLD_ERROR =
    '<changePasswordScreen.errors.oldPasswordInvalid1>\n<changePasswordScreen.errors.oldPasswordInvalid2>'
  const NEW_ERROR = [1, 2, 3]
    .map((n) => `<changePasswordScreen.errors.newPasswordInvalid${n}>`)
    .join('\n')
  const REPEAT_ERROR =
    '<changePasswordScreen.errors.confirmPasswordInvalid1>\n<changePasswordScreen.errors.confirmPasswordInvalid2>'

  it.each([
    ['abcd1234', ''],
    ['abcd123', OLD_ERROR],
    ['', OLD_ERROR],
  ])('current password %j gives %j', (old, error) => {
    expect(validateOldPassword(old, t)).toBe(error)
  })

  // The comparison with the current password is exact, so a change of case is enough to count as
  // new. Equal passwords fail even when they meet the pattern, as "oldpass12" does.
  it.each([
    ['new differs and meets the rule', 'newpass12', 'oldpass12', ''],
    ['new equals the current one', 'oldpass12', 'oldpass12', NEW_ERROR],
    ['new differs from the current one by case only', 'OLDPASS12', 'oldpass12', ''],
    ['new breaks the rule', 'short1', 'oldpass12', NEW_ERROR],
    ['both empty', '', '', NEW_ERROR],
  ])('%s', (_, next, old, error) => {
    expect(validateNewPassword(next, old, t)).toBe(error)
  })

  // This rule compares and nothing else: two empty texts match and give no error, which leaves an
  // empty new password to validateNewPassword.
  it.each([
    ['the same text', 'newpass12', 'newpass12', ''],
    ['a repeat that differs by case', 'NEWPASS12', 'newpass12', REPEAT_ERROR],
    ['an empty repeat of an empty new password', '', '', ''],
    ['a repeat with a trailing space', 'newpass12 ', 'newpass12', REPEAT_ERROR],
  ])('%s', (_, repeat, next, error) => {
    expect(validateConfirmPassword(repeat, next, t)).toBe(error)
  })
})
