/*
 * Signs a student in with an address and password or through a hosted provider, then goes home.
 * Success can arrive as the answer to the request or as an event from the sign-in service, and
 * both meet in `leaveHome`. The password request and the start of a hosted sign-in go through the
 * same `run`, so `busy` disables the buttons of both while either is under way. Fields are checked
 * when left and again on submit, because a press may come without a blur.
 */
import { useState } from 'react'
import { Image, Pressable, StyleSheet, Text, View } from 'react-native'

import type { RootStackScreenProps } from '@/app/navigation/types'
import mascot from '@/assets/images/launchZivraWaving.png'
import { colors } from '@/components/colors'
import { goHome } from '@/components/goHome'
import { PasswordInput } from '@/components/PasswordInput'
import { ZivraButton } from '@/components/ZivraButton'
import { type TxKey, useT } from '@/i18n/useT'
import { useHaptic } from '@/services/feedbackSettings/useFeedback'
import { IS_WEB } from '@/services/platform/env'
import { signIn } from '@/services/platform/signIn'
import type { HostedProvider } from '@/services/platform/signIn/types'

import { AccountForm, FormTitle } from './components/AccountForm'
import { CredentialField } from './components/CredentialField'
import { HostedSignInButtons } from './components/HostedSignInButtons'
import { validateEmail, validatePassword } from './credentialRules'
import { showHostedSignInFailure } from './hostedSignInOutcome'
import { logSignInFailure } from './signInErrors'
import {
  showAlert,
  showSignInFailure,
  useOnce,
  useOneRequest,
  useSignInEvents,
} from './useSignInFlow'

type Props = RootStackScreenProps<'SignInScreen'>

// The password field looks its placeholder up through `t`.
const PASSWORD_PLACEHOLDER: TxKey = 'signInScreen.inputs.password'

export function SignInScreen({ navigation }: Props) {
  const t = useT()
  const haptic = useHaptic()
  const [email, setEmail] = useState('')
  const [password, setPassword] = useState('')
  // An empty text means no error; the validators return the same, so their result can be stored
  // directly.
  const [emailError, setEmailError] = useState('')
  const [passwordError, setPasswordError] = useState('')
  const { busy, run } = useOneRequest()
  // A sign-in both answers "DONE" and sends "signedIn", and a hosted one sends two events:
  // whichever comes first goes home, once.
  const leaveHome = useOnce(() => goHome(navigation))

  // Events not named here, such as a sign-out or a cancelled hosted sign-in, leave the screen as
  // it is and show nothing.
  useSignInEvents((event) => {
    switch (event.type) {
      // Unlike "signedIn", this goes home without asking whether the screen is focused.
      case 'signInWithRedirect':
        leaveHome()
        break
      case 'signedIn':
        // A screen on top (the confirmation screen's automatic sign-in) moves on by itself.
        if (navigation.isFocused()) leaveHome()
        break
      case 'signInWithRedirect_failure':
        // In a browser the page has started afresh; the start-up watcher tells it.
        if (!IS_WEB) showHostedSignInFailure(event.error)
        break
      default:
        break
    }
  })

  // Both old errors are cleared first and the checks stop at the first problem, so a submit leaves
  // at most one error: with "student@example" and "x" just the address is reported. Nothing is
  // sent until both fields pass.
  const handleSignIn = () =>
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
      try {
        // The address is sent exactly as typed, without trimming or a change of case, and the same
        // text is handed to the confirmation screen, so both name the same account.
        const { nextStep } = await signIn.signIn({ username: email, password })
        // An unconfirmed account moves on to enter its code. A step this screen has no form for
        // gets an alert, and the student stays here.
        if (nextStep === 'DONE') leaveHome()
        else if (nextStep === 'CONFIRM_SIGN_UP')
          navigation.navigate('ConfirmationScreen', { email })
        else showAlert(t('errors.error'), t('signInErrors.unsupportedStep'))
      } catch (error) {
        // The failure ends here and does not reach `run`. The fields keep their text, so the
        // student can correct it and try again.
        logSignInFailure('error signing in', error)
        showSignInFailure(error, 'signIn')
      }
    })

  // This does not go through `run`, so the link still works while a request is pending.
  const navigateToForgotPassword = () => {
    haptic()
    navigation.navigate('ForgotPasswordScreen')
  }

  // Success needs no step here, because the outcome of a hosted sign-in arrives through the events
  // above. The catch covers a start that is refused, for example when someone is already signed
  // in.
  const startHostedSignIn = (provider: HostedProvider) =>
    run(async () => {
      try {
        await signIn.signInWithRedirect(provider)
      } catch (error) {
        showSignInFailure(error, 'hostedSignIn')
      }
    })

  // The password field wants a yes or no from `validate` and a text from `setError`, so the same
  // validator is used twice: once compared with the empty text, once stored as it is.
  return (
    <AccountForm testID="SignInScreen">
      <View style={styles.header}>
        <Image source={mascot} style={styles.mascot} resizeMode="contain" />
        <FormTitle>{t('signInScreen.login')}</FormTitle>
      </View>
      <CredentialField
        value={email}
        onChangeText={setEmail}
        onBlur={() => setEmailError(validateEmail(email, t))}
        placeholder={t('signInScreen.inputs.email')}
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
      <Pressable
        accessibilityRole="link"
        onPress={navigateToForgotPassword}
        testID="forgotPasswordLink"
      >
        <Text style={styles.forgot}>{t('signInScreen.forgot')}</Text>
      </Pressable>
      <View style={styles.buttons}>
        <ZivraButton
          text={t('buttons.signIn')}
          width={268}
          height={38}
          fontSize={14}
          disabled={busy}
          onPress={handleSignIn}
          testID="signInButton"
        />
        <HostedSignInButtons onProvider={startHostedSignIn} disabled={busy} />
      </View>
    </AccountForm>
  )
}

const styles = StyleSheet.create({
  header: { alignItems: 'center', gap: 8 },
  mascot: { width: 130, height: 150 },
  forgot: {
    color: colors.homeDarkBlue,
    fontSize: 14,
    fontFamily: 'Roboto-Medium',
    textDecorationLine: 'underline',
    textAlign: 'center',
    padding: 4,
  },
  buttons: { alignItems: 'center', gap: 12, marginTop: 4 },
})
