/*
 * Confirms a new account with the code sent by email, and then tries to finish with an automatic
 * sign-in. The address comes from the route and is only displayed; the code is the one thing the
 * user enters. Confirming and resending share a single `useOneRequest`, so its busy flag disables
 * both controls together. The flow ends at home when the automatic sign-in is done, or at the
 * sign-in screen when the account is confirmed but no session was started.
 */
import { useState } from 'react'
import { Pressable, StyleSheet, Text, View } from 'react-native'

import type { RootStackScreenProps } from '@/app/navigation/types'
import { colors } from '@/components/colors'
import { goHome } from '@/components/goHome'
import { ZivraButton } from '@/components/ZivraButton'
import { useT } from '@/i18n/useT'
import { signIn } from '@/services/platform/signIn'

import { AccountForm, FormSubtitle, FormTitle } from './components/AccountForm'
import { CredentialField } from './components/CredentialField'
import { CODE_LENGTH, nextCodeText, validateConfirmationCode } from './credentialRules'
import { errorName, logSignInFailure, signInErrorKey } from './signInErrors'
import { showAlert, useOnce, useOneRequest } from './useSignInFlow'

type Props = RootStackScreenProps<'ConfirmationScreen'>

/** Six full-width low lines, the code field's hint. */
export const CODE_PLACEHOLDER = '＿ ＿ ＿ ＿ ＿ ＿'

// The confirmation screen's alerts are fixed English texts.
const TEXTS = {
  error: 'Error',
  invalidCodeTitle: 'Invalid Code',
  invalidCode:
    'The confirmation code you entered is incorrect. Would you like to try again or resend the code?',
  tryAgain: 'Try Again',
  resendCode: 'Resend Code',
  codeSentTitle: 'Confirmation Code Sent',
  codeSent: 'A new confirmation code has been sent to your email.',
  resendFailed: 'Failed to resend confirmation code. Please try again later.',
}

export function ConfirmationScreen({ navigation, route }: Props) {
  const t = useT()
  // The route may be opened without parameters. The name is then '', which is still sent, and the
  // refusal is reported like other failures.
  const username = route.params?.email ?? ''
  const [code, setCode] = useState('')
  const [codeError, setCodeError] = useState('')
  const { busy, run } = useOneRequest()
  const leaveHome = useOnce(() => goHome(navigation))

  // Used by the link under the form and by the alert's resend button. It handles its own errors,
  // so both callers can drop the promise with `void`.
  const resendConfirmationCode = () =>
    run(async () => {
      try {
        await signIn.resendSignUpCode({ username })
        showAlert(TEXTS.codeSentTitle, TEXTS.codeSent)
      } catch (error) {
        logSignInFailure('error resending confirmation code: ', error)
        showAlert(TEXTS.error, TEXTS.resendFailed)
      }
    })

  // The alert is not awaited, so the confirming request can end while it is open, and the resend
  // then goes through `run` as a request of its own. 'Try Again' has no handler: the typed code
  // stays for correction.
  const offerResend = (title: string, message: string) =>
    showAlert(title, message, [
      { text: TEXTS.tryAgain, style: 'cancel' },
      { text: TEXTS.resendCode, onPress: () => void resendConfirmationCode() },
    ])

  // Confirmed, but not signed in (no sign-up of this run armed the automatic sign-in, or it
  // failed): the student is told and signs in.
  const endSignedOut = () => {
    showAlert(t('confirmationScreen.confirmed'), t('confirmationScreen.confirmedSignIn'))
    navigation.popTo('SignInScreen')
  }

  // Called from inside the confirming request, so it does not use `run` again. It catches its own
  // errors on purpose of the outcome: by now the account is confirmed, and an error passed up to
  // the caller would be reported as a failed confirmation.
  const handleAutoSignIn = async () => {
    try {
      const { nextStep } = await signIn.autoSignIn()
      if (nextStep === 'DONE') leaveHome()
      else showAlert(t('errors.error'), t('signInErrors.unsupportedStep'))
    } catch (error) {
      logSignInFailure('error auto signing in', error)
      endSignedOut()
    }
  }

  const handleSignUpConfirmation = () =>
    run(async () => {
      // The message is set even when it is empty, which clears an error left from an earlier
      // attempt before the request starts.
      const problem = validateConfirmationCode(code, t)
      setCodeError(problem)
      if (problem) return
      try {
        const { nextStep } = await signIn.confirmSignUp({ username, code })
        // Awaited so that the buttons stay disabled until the automatic sign-in has ended too. A
        // next step other than the two handled here leaves the user on the screen with an alert.
        if (nextStep === 'COMPLETE_AUTO_SIGN_IN') await handleAutoSignIn()
        else if (nextStep === 'DONE') endSignedOut()
        else showAlert(t('errors.error'), t('signInErrors.unsupportedStep'))
      } catch (error) {
        logSignInFailure('error confirming sign up', error)
        // Only a wrong or an expired code can be helped by a new one, so only these two names
        // offer a resend; the rest are mapped to a message by `signInErrorKey`.
        const name = errorName(error)
        if (name === 'CodeMismatchException') offerResend(TEXTS.invalidCodeTitle, TEXTS.invalidCode)
        else if (name === 'ExpiredCodeException')
          offerResend(TEXTS.error, t('signInErrors.expiredCode'))
        else showAlert(TEXTS.error, t(signInErrorKey(error, 'confirmSignUp')))
      }
    })

  // The code field updates through a function of the previous text because `nextCodeText` may
  // refuse a change and keep the old value: with '123456' in the field, '1234567' leaves '123456'.
  // The address field needs a change handler but is read-only, so its handler does nothing.
  return (
    <AccountForm testID="ConfirmationScreen">
      <View style={styles.header}>
        <FormTitle>{t('confirmationScreen.headers.email')}</FormTitle>
        <FormSubtitle>
          {t('confirmationScreen.headers.subheader1')}
          {'\n'}
          {t('confirmationScreen.headers.subheader2')}
        </FormSubtitle>
      </View>
      <CredentialField
        value={username}
        onChangeText={() => {}}
        placeholder={t('signUpScreen.inputs.email')}
        readOnly
        centred
        nativePlaceholder
        testID="confirmationEmail"
      />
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
      <ZivraButton
        text={t('buttons.confirm')}
        width={268}
        height={38}
        fontSize={14}
        disabled={busy}
        onPress={handleSignUpConfirmation}
        testID="confirmButton"
      />
      <Pressable
        accessibilityRole="button"
        onPress={() => void resendConfirmationCode()}
        disabled={busy}
        testID="resendCodeButton"
      >
        <Text style={[styles.resend, busy && styles.resendBusy]}>
          {t('confirmationScreen.resend')}
        </Text>
      </Pressable>
    </AccountForm>
  )
}

const styles = StyleSheet.create({
  header: { alignItems: 'center', gap: 8, marginBottom: 8 },
  resend: {
    color: colors.homeDarkBlue,
    fontSize: 14,
    fontFamily: 'Roboto-Medium',
    textDecorationLine: 'underline',
    padding: 8,
  },
  resendBusy: { color: colors.grey },
})
