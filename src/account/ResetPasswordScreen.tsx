/*
 * Finishes a password reset: it takes the confirmation code and a new password and sends both to
 * the sign-in service for the username given in the route. Each field has its own text and its own
 * message, which is worked out when the field loses focus and again when the button is pressed. A
 * success shows an alert and leaves for the sign-in screen, while a service failure is logged and
 * shown and leaves the typed values in place for another try.
 */
import { useState } from 'react'
import { StyleSheet, View } from 'react-native'

import type { RootStackScreenProps } from '@/app/navigation/types'
import { ZivraButton } from '@/components/ZivraButton'
import { useT } from '@/i18n/useT'
import { signIn } from '@/services/platform/signIn'

import { AccountForm, FormSubtitle, FormTitle } from './components/AccountForm'
import { CredentialField } from './components/CredentialField'
import { CODE_PLACEHOLDER } from './ConfirmationScreen'
import {
  CODE_LENGTH,
  nextCodeText,
  validateConfirmationCode,
  validatePassword,
} from './credentialRules'
import { logSignInFailure } from './signInErrors'
import { showAlert, showSignInFailure, useOneRequest } from './useSignInFlow'

type Props = RootStackScreenProps<'ResetPasswordScreen'>

export function ResetPasswordScreen({ navigation, route }: Props) {
  const t = useT()
  // Comes from the route and cannot be edited here; without params it is an empty string.
  const username = route.params?.username ?? ''
  const [code, setCode] = useState('')
  const [newPassword, setNewPassword] = useState('')
  const [codeError, setCodeError] = useState('')
  const [passwordError, setPasswordError] = useState('')
  const { busy, run } = useOneRequest()

  const handleConfirmResetPassword = () =>
    run(async () => {
      // Both fields are tested, so a missing or short code is told here rather than by the
      // service.
      const codeProblem = validateConfirmationCode(code, t)
      const passwordProblem = validatePassword(newPassword, t)
      // Both messages are set even when empty, so a corrected field loses its old text. With a
      // short code and a good password, the code gets a message and the password's is cleared.
      setCodeError(codeProblem)
      setPasswordError(passwordProblem)
      // An empty string means that the field passed, so one non-empty text is enough to stop the
      // request.
      if (codeProblem || passwordProblem) return
      try {
        await signIn.confirmResetPassword({ username, code, newPassword })
      } catch (error) {
        logSignInFailure('Error confirming reset password', error)
        showSignInFailure(error, 'confirmResetPassword')
        // Leaves early so that the success alert and the move to sign-in follow only a confirmed
        // reset.
        return
      }
      // The alert is not awaited, so the screen changes without waiting for it to be answered.
      showAlert(t('resetScreen.changed'), t('resetScreen.changedText'))
      // Back to the sign-in screen this reset started from, not a second one.
      navigation.popTo('SignInScreen')
    })

  // The code field hands its last text and the typed one to nextCodeText, through the setter's
  // function form, so quick edits build on the latest code and not on the one from the last draw.
  return (
    <AccountForm
      testID="ResetPasswordScreen"
      ruled
      footer={
        <ZivraButton
          text={t('buttons.next')}
          width={268}
          height={38}
          fontSize={14}
          disabled={busy}
          onPress={handleConfirmResetPassword}
          testID="nextButton"
        />
      }
    >
      <View style={styles.header}>
        <FormTitle>{t('resetScreen.change')}</FormTitle>
        <FormSubtitle>
          {`${t('confirmationScreen.headers.subheader1')} ${t('confirmationScreen.headers.subheader2')}`}
        </FormSubtitle>
      </View>
      <CredentialField
        value={code}
        onChangeText={(typed) => setCode((previous) => nextCodeText(previous, typed))}
        onBlur={() => setCodeError(validateConfirmationCode(code, t))}
        placeholder={CODE_PLACEHOLDER}
        label={t('confirmationScreen.codeLabel')}
        error={codeError}
        centred
        letterSpacing={5}
        maxLength={CODE_LENGTH}
        nativePlaceholder
        autoComplete="one-time-code"
        testID="codeInput"
      />
      <CredentialField
        value={newPassword}
        onChangeText={setNewPassword}
        onBlur={() => setPasswordError(validatePassword(newPassword, t))}
        placeholder={t('resetScreen.new')}
        error={passwordError}
        centred
        secure
        autoComplete="new-password"
        testID="newPasswordInput"
      />
    </AccountForm>
  )
}

const styles = StyleSheet.create({
  header: { alignItems: 'center', gap: 8, marginBottom: 8 },
})
