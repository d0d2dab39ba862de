/*
 * Lets a signed-in user replace the password through three fields: the old one, the new one and
 * its repetition. Each field is checked by its own validator when it loses focus, and the submit
 * handler runs all three again before it calls the platform. The validators return a translated
 * message, or '' when the value passes, and that string serves both as the error shown and as the
 * pass or fail flag.
 */
import { useState } from 'react'

import type { RootStackScreenProps } from '@/app/navigation/types'
import { goHome } from '@/components/goHome'
import { PasswordInput } from '@/components/PasswordInput'
import { ZivraButton } from '@/components/ZivraButton'
import { type TxKey, useT } from '@/i18n/useT'
import { signIn } from '@/services/platform/signIn'

import { AccountForm, FormTitle } from './components/AccountForm'
import {
  validateConfirmPassword,
  validateNewPassword,
  validateOldPassword,
} from './credentialRules'
import { logSignInFailure } from './signInErrors'
import { showAlert, showSignInFailure, useOneRequest } from './useSignInFlow'

type Props = RootStackScreenProps<'ChangePasswordScreen'>

// The password fields look their placeholders up through `t`.
const PLACEHOLDERS = {
  old: 'changePasswordScreen.old',
  new: 'changePasswordScreen.new',
  repeat: 'changePasswordScreen.confirm',
} as const satisfies Record<string, TxKey>

export function ChangePasswordScreen({ navigation }: Props) {
  const t = useT()
  const [oldPassword, setOldPassword] = useState('')
  const [newPassword, setNewPassword] = useState('')
  const [repeat, setRepeat] = useState('')
  const [oldError, setOldError] = useState('')
  const [newError, setNewError] = useState('')
  const [repeatError, setRepeatError] = useState('')
  const { busy, run } = useOneRequest()

  const handleUpdatePassword = () =>
    run(async () => {
      // All three checks run before any result is used, so one press shows the message of each
      // failing field at once. The order matches the setters below. An empty string is falsy, so
      // ['', 'message', ''] stops the request and ['', '', ''] lets it through. A check on blur
      // saw the other fields as they were then; this pass compares the values about to be sent.
      const problems = [
        validateOldPassword(oldPassword, t),
        validateNewPassword(newPassword, oldPassword, t),
        validateConfirmPassword(repeat, newPassword, t),
      ] as const
      setOldError(problems[0])
      setNewError(problems[1])
      setRepeatError(problems[2])
      if (problems.some(Boolean)) return
      try {
        // A rejected update ends in the `return` below, which keeps the user on this form with the
        // typed passwords still in state, ready for another attempt.
        await signIn.updatePassword({ oldPassword, newPassword })
      } catch (error) {
        logSignInFailure('Error updating password', error)
        showSignInFailure(error, 'updatePassword')
        return
      }
      // The alert is not awaited, so the navigation home starts at once and does not depend on the
      // user closing it.
      showAlert(t('changePasswordScreen.changed'), t('changePasswordScreen.changedText'))
      goHome(navigation)
    })

  // `validate` receives the text as an argument, while `onBlur` reads the value from state. The
  // new password is checked against the old one and the repetition against the new one, so those
  // two validators need the current value of their neighbour passed in.
  return (
    <AccountForm
      testID="ChangePasswordScreen"
      avoidKeyboard
      footer={
        <ZivraButton
          text={t('buttons.next')}
          width={268}
          height={38}
          fontSize={14}
          disabled={busy}
          onPress={handleUpdatePassword}
          testID="nextButton"
        />
      }
    >
      <FormTitle>{t('resetScreen.change')}</FormTitle>
      <PasswordInput
        value={oldPassword}
        onChangeText={setOldPassword}
        placeholder={PLACEHOLDERS.old}
        error={oldError}
        validate={(text) => validateOldPassword(text, t) === ''}
        setError={setOldError}
        onBlur={() => setOldError(validateOldPassword(oldPassword, t))}
        t={t}
        testID="oldPasswordInput"
      />
      <PasswordInput
        value={newPassword}
        onChangeText={setNewPassword}
        placeholder={PLACEHOLDERS.new}
        error={newError}
        validate={(text) => validateNewPassword(text, oldPassword, t) === ''}
        setError={setNewError}
        onBlur={() => setNewError(validateNewPassword(newPassword, oldPassword, t))}
        t={t}
        testID="newPasswordInput"
      />
      <PasswordInput
        value={repeat}
        onChangeText={setRepeat}
        placeholder={PLACEHOLDERS.repeat}
        error={repeatError}
        validate={(text) => validateConfirmPassword(text, newPassword, t) === ''}
        setError={setRepeatError}
        onBlur={() => setRepeatError(validateConfirmPassword(repeat, newPassword, t))}
        t={t}
        testID="repeatPasswordInput"
      />
    </AccountForm>
  )
}
