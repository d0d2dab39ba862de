import { useState } from 'react'
import { useTranslation } from 'react-i18next'

import type { RootStackScreenProps } from '@/app/navigation/types'
import { goHome } from '@/components/goHome'
import { PasswordInput } from '@/components/PasswordInput'
import { ZivraButton } from '@/components/ZivraButton'
import { signIn } from '@/services/platform/signIn'

import { AccountForm, FormTitle } from './components/AccountForm'
import {
  type Translate,
  validateConfirmPassword,
  validateNewPassword,
  validateOldPassword,
} from './credentialRules'
import { logSignInFailure } from './signInErrors'
import { showAlert, showSignInFailure, useOneRequest } from './useSignInFlow'

type Props = RootStackScreenProps<'ChangePasswordScreen'>

export function ChangePasswordScreen({ navigation }: Props) {
  const { t } = useTranslation()
  const tr = t as Translate
  const asKeyLookup = tr as (key: string) => string
  const [oldPassword, setOldPassword] = useState('')
  const [newPassword, setNewPassword] = useState('')
  const [repeat, setRepeat] = useState('')
  const [oldError, setOldError] = useState('')
  const [newError, setNewError] = useState('')
  const [repeatError, setRepeatError] = useState('')
  const { busy, run } = useOneRequest()

  const handleUpdatePassword = () =>
    run(async () => {
      const problems = [
        validateOldPassword(oldPassword, tr),
        validateNewPassword(newPassword, oldPassword, tr),
        validateConfirmPassword(repeat, newPassword, tr),
      ] as const
      setOldError(problems[0])
      setNewError(problems[1])
      setRepeatError(problems[2])
      if (problems.some(Boolean)) return
      try {
        await signIn.updatePassword({ oldPassword, newPassword })
      } catch (error) {
        logSignInFailure('Error updating password', error)
        showSignInFailure(tr, error, 'updatePassword')
        return
      }
      showAlert(t('changePasswordScreen.changed'), t('changePasswordScreen.changedText'))
      goHome(navigation)
    })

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
        placeholder="changePasswordScreen.old"
        error={oldError}
        validate={(text) => validateOldPassword(text, tr) === ''}
        setError={setOldError}
        onBlur={() => setOldError(validateOldPassword(oldPassword, tr))}
        t={asKeyLookup}
        testID="oldPasswordInput"
      />
      <PasswordInput
        value={newPassword}
        onChangeText={setNewPassword}
        placeholder="changePasswordScreen.new"
        error={newError}
        validate={(text) => validateNewPassword(text, oldPassword, tr) === ''}
        setError={setNewError}
        onBlur={() => setNewError(validateNewPassword(newPassword, oldPassword, tr))}
        t={asKeyLookup}
        testID="newPasswordInput"
      />
      <PasswordInput
        value={repeat}
        onChangeText={setRepeat}
        placeholder="changePasswordScreen.confirm"
        error={repeatError}
        validate={(text) => validateConfirmPassword(text, newPassword, tr) === ''}
        setError={setRepeatError}
        onBlur={() => setRepeatError(validateConfirmPassword(repeat, newPassword, tr))}
        t={asKeyLookup}
        testID="repeatPasswordInput"
      />
    </AccountForm>
  )
}
