/*
 * Takes the email of an account and asks the sign-in service to start a password reset for it. A
 * press on the button validates the typed email, calls the service and hands its answer to a step
 * handler, which opens the reset screen with that email as the username. The email and the field's
 * message are state of this screen, and a service failure is logged and shown instead of moving
 * on.
 */
import { useState } from 'react'

import type { RootStackScreenProps } from '@/app/navigation/types'
import { ZivraButton } from '@/components/ZivraButton'
import { useT } from '@/i18n/useT'
import { signIn } from '@/services/platform/signIn'
import type { ResetPasswordStep } from '@/services/platform/signIn/types'

import { AccountForm, FormTitle } from './components/AccountForm'
import { CredentialField } from './components/CredentialField'
import { validateUsername } from './credentialRules'
import { logSignInFailure } from './signInErrors'
import { showSignInFailure, useOneRequest } from './useSignInFlow'

type Props = RootStackScreenProps<'ForgotPasswordScreen'>

export function ForgotPasswordScreen({ navigation }: Props) {
  const t = useT()
  const [email, setEmail] = useState('')
  const [error, setError] = useState('')
  const { busy, run } = useOneRequest()

  const handleResetPasswordNextSteps = ({ nextStep }: { nextStep: ResetPasswordStep }) => {
    // Only this step moves on; with a different answer the screen stays as it is and shows no
    // message.
    if (nextStep === 'CONFIRM_RESET_PASSWORD_WITH_CODE') {
      navigation.navigate('ResetPasswordScreen', { username: email })
    }
  }

  const handleResetPassword = () =>
    run(async () => {
      // Clears what an earlier press or blur left under the field, because the path with a valid
      // email does not set the message again.
      setError('')
      const problem = validateUsername(email, t)
      if (problem) {
        setError(problem)
        return
      }
      try {
        handleResetPasswordNextSteps(await signIn.resetPassword({ username: email }))
      } catch (failure) {
        logSignInFailure('Error resetting password', failure)
        showSignInFailure(failure, 'resetPassword')
      }
    })

  return (
    <AccountForm
      testID="ForgotPasswordScreen"
      top
      footer={
        <ZivraButton
          text={t('buttons.confirm')}
          width={268}
          height={38}
          fontSize={14}
          disabled={busy}
          onPress={handleResetPassword}
          testID="confirmButton"
        />
      }
    >
      <FormTitle>{t('forgotScreen.header')}</FormTitle>
      <CredentialField
        value={email}
        onChangeText={setEmail}
        onBlur={() => setError(validateUsername(email, t))}
        placeholder={t('forgotScreen.placeholder')}
        error={error}
        autoComplete="email"
        focusArea
        testID="emailInput"
      />
    </AccountForm>
  )
}
