/*
 * Creates an account from an address and password, or starts a hosted sign-in, and takes the
 * student to the right next screen. A submit runs in two stages: the sign-up request, then the
 * step its answer asks for, which may include an automatic sign-in. Both stages and the hosted
 * start run inside `run`, so the buttons stay disabled until the whole chain is over. Hosted
 * results come back as events, and their failures are shown under the buttons, while other
 * refusals appear as alerts.
 */
import { useState } from 'react'
import { StyleSheet, View } from 'react-native'

import type { RootStackScreenProps } from '@/app/navigation/types'
import { colors } from '@/components/colors'
import { goHome } from '@/components/goHome'
import { PasswordInput } from '@/components/PasswordInput'
import { ZivraButton } from '@/components/ZivraButton'
import { type TxKey, useT } from '@/i18n/useT'
import { IS_WEB } from '@/services/platform/env'
import { signIn } from '@/services/platform/signIn'
import type { HostedProvider, SignUpStep } from '@/services/platform/signIn/types'

import { AccountForm, FormError, FormSubtitle, FormTitle } from './components/AccountForm'
import { CredentialField } from './components/CredentialField'
import { HostedSignInButtons } from './components/HostedSignInButtons'
import { validateEmail, validatePassword } from './credentialRules'
import { errorName, isHostedRefusal, logSignInFailure, signInErrorKey } from './signInErrors'
import {
  showAlert,
  showSignInFailure,
  useOnce,
  useOneRequest,
  useSignInEvents,
} from './useSignInFlow'

type Props = RootStackScreenProps<'SignUpScreen'>

// The password field looks its placeholder up through `t`.
const PASSWORD_PLACEHOLDER: TxKey = 'signUpScreen.inputs.password'

// The fixed title of the sign-up screen's failure alert.
const ERROR_TITLE = 'Error'

export function SignUpScreen({ navigation }: Props) {
  const t = useT()
  const [email, setEmail] = useState('')
  const [password, setPassword] = useState('')
  const [emailError, setEmailError] = useState('')
  const [passwordError, setPasswordError] = useState('')
  // Set by a hosted failure event and emptied when a new hosted sign-in starts; an empty text
  // hides the line.
  const [authError, setAuthError] = useState('')
  const { busy, run } = useOneRequest()
  // Shared by the automatic sign-in and the hosted event, so the two together still go home once.
  const leaveHome = useOnce(() => goHome(navigation))

  // "signedIn" is ignored here: the automatic sign-in goes home on its own answer and a hosted one
  // on "signInWithRedirect".
  useSignInEvents((event) => {
    if (event.type === 'signInWithRedirect') leaveHome()
    // In a browser the page has started afresh; the start-up watcher tells a failure.
    else if (event.type === 'signInWithRedirect_failure' && !IS_WEB) {
      // A refusal by the hosted page gets this screen's own sentence; any other failure, such as a
      // lost connection, is worded by its error name.
      setAuthError(
        isHostedRefusal(event.error)
          ? t('signUpScreen.errors.auth')
          : t(signInErrorKey(event.error, 'hostedSignIn')),
      )
    }
  })

  // `popTo` returns to a sign-in screen already in the stack, dropping what is above it, and
  // otherwise puts one in this screen's place. Home, account, sign-up becomes home, account,
  // sign-in, so going back does not lead to the sign-up form.
  const openSignIn = () => navigation.popTo('SignInScreen')

  // The "no" answer has no handler, so the alert closes and the form stays filled in.
  const showAlreadyExists = () =>
    showAlert(
      t('signUpScreen.errors.alertExist.statement'),
      t('signUpScreen.errors.alertExist.question'),
      [
        { text: t('signUpScreen.errors.alertExist.answer.yes'), onPress: openSignIn },
        { text: t('signUpScreen.errors.alertExist.answer.no'), style: 'cancel' },
      ],
    )

  // The account exists and is confirmed, but nobody is signed in: the student signs in.
  const endSignedOut = () => {
    // The alert is given no button of its own, so the change of screen does not depend on an
    // answer to it.
    showAlert(t('confirmationScreen.confirmed'), t('confirmationScreen.confirmedSignIn'))
    openSignIn()
  }

  // The account is already confirmed when this runs, so a failure is not shown as a failed
  // sign-up: it is logged and the student is sent to sign in by hand. An answer other than "DONE"
  // gives an alert and stays here.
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

  const handleSignUpNextStep = async (step: SignUpStep) => {
    // The automatic sign-in is awaited so that `run` stays busy until it ends. The last branch
    // takes "DONE", which here means confirmed but not signed in.
    if (step === 'CONFIRM_SIGN_UP') navigation.navigate('ConfirmationScreen', { email })
    else if (step === 'COMPLETE_AUTO_SIGN_IN') await handleAutoSignIn()
    else endSignedOut()
  }

  // The address is checked before the password and the first problem ends the submit, so one error
  // shows at a time and no request is sent with a bad field.
  const handleSignUp = () =>
    run(async () => {
      setEmailError('')
      setPasswordError('')
      const emailProblem = validateEmail(email, t)
      if (emailProblem) {
        setEmailError(emailProblem)
        return
      }
      const passwordProblem = validatePassword(password, t)
      if (passwordProblem) {
        setPasswordError(passwordProblem)
        return
      }
      // Declared outside the `try` so that just the sign-up request is covered by the catch:
      // trouble in the next step is not reported as a refused sign-up. The `return` in the catch
      // guarantees that `step` is set below.
      let step: SignUpStep
      try {
        step = (await signIn.signUp({ username: email, password, email })).nextStep
      } catch (error) {
        logSignInFailure('error signing up:', error)
        // Decided by the error's name, not its message. An existing account gets a question with a
        // way to sign in; the rest get a plain alert.
        if (errorName(error) === 'UsernameExistsException') showAlreadyExists()
        else showAlert(ERROR_TITLE, t(signInErrorKey(error, 'signUp')))
        return
      }
      await handleSignUpNextStep(step)
    })

  const startHostedSignIn = (provider: HostedProvider) =>
    run(async () => {
      // Removes the failure of an earlier attempt, which would otherwise stay on screen during the
      // new one.
      setAuthError('')
      try {
        await signIn.signInWithRedirect(provider)
      } catch (error) {
        // A refused start is shown as an alert; the line under the buttons is kept for failures
        // that arrive as events.
        showSignInFailure(error, 'hostedSignIn')
      }
    })

  return (
    <AccountForm testID="SignUpScreen">
      <View style={styles.header}>
        <FormTitle>{t('signUpScreen.headers.email')}</FormTitle>
        <FormSubtitle>
          {t('signUpScreen.headers.subheader1')}
          {'\n'}
          {t('signUpScreen.headers.subheader2')}
        </FormSubtitle>
      </View>
      <CredentialField
        value={email}
        onChangeText={setEmail}
        onBlur={() => setEmailError(validateEmail(email, t))}
        placeholder={t('signUpScreen.inputs.email')}
        error={emailError}
        keyboardType="email-address"
        autoComplete="email"
        focusArea
        liftOnIOS
        testID="emailInput"
      />
      <PasswordInput
        value={password}
        onChangeText={setPassword}
        placeholder={PASSWORD_PLACEHOLDER}
        error={passwordError}
        validate={(text) => validatePassword(text, t) === ''}
        setError={setPasswordError}
        onBlur={() => setPasswordError(validatePassword(password, t))}
        t={t}
      />
      <View style={styles.buttons}>
        <ZivraButton
          text={t('buttons.signUp')}
          width={268}
          height={38}
          fontSize={14}
          backgroundColor={colors.white}
          disabled={busy}
          onPress={handleSignUp}
          testID="signUpButton"
        />
        <HostedSignInButtons onProvider={startHostedSignIn} disabled={busy} />
        {authError ? <FormError>{authError}</FormError> : null}
      </View>
    </AccountForm>
  )
}

const styles = StyleSheet.create({
  header: { alignItems: 'center', gap: 8, marginBottom: 8 },
  buttons: { alignItems: 'center', gap: 12, marginTop: 8 },
})
