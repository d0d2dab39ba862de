import { useFocusEffect, useNavigation } from '@react-navigation/native'
import { useCallback, useState } from 'react'
import { StyleSheet, View } from 'react-native'

import { colors } from '@/components/colors'
import { ZivraButton } from '@/components/ZivraButton'
import { useT } from '@/i18n/useT'
import { signIn } from '@/services/platform/signIn'

import { logSignInFailure } from '../signInErrors'
import { showAlert, showSignInFailure, useOneRequest } from '../useSignInFlow'

/**
 * The account buttons: sign out while someone is signed in on this device, else sign in
 * and sign up. The signed-in test runs each time the screen gains focus; a failed test
 * means nobody is signed in.
 */
export function AccountButtons() {
  const t = useT()
  const navigation = useNavigation()
  const [signedIn, setSignedIn] = useState(false)
  const { busy, run } = useOneRequest()

  useFocusEffect(
    useCallback(() => {
      let current = true
      signIn.getCurrentUser().then(
        () => current && setSignedIn(true),
        () => current && setSignedIn(false),
      )
      return () => {
        current = false
      }
    }, []),
  )

  const handleSignOut = () =>
    run(async () => {
      try {
        await signIn.signOut()
      } catch (error) {
        logSignInFailure('Error signing out: ', error)
        showSignInFailure(error, 'signOut')
        return
      }
      setSignedIn(false)
      showAlert(t('alerts.signOut'), t('alerts.signOutMessage'))
    })

  return (
    <View style={styles.column}>
      {signedIn ? (
        <ZivraButton
          text={t('buttons.signOut')}
          width={268}
          height={38}
          fontSize={14}
          disabled={busy}
          onPress={handleSignOut}
          testID="signOutButton"
        />
      ) : (
        <>
          <ZivraButton
            text={t('buttons.signIn')}
            width={268}
            height={38}
            fontSize={14}
            onPress={() => navigation.navigate('SignInScreen')}
            testID="accountSignInButton"
          />
          <ZivraButton
            text={t('buttons.signUp')}
            width={268}
            height={38}
            fontSize={14}
            backgroundColor={colors.white}
            onPress={() => navigation.navigate('SignUpScreen')}
            testID="accountSignUpButton"
          />
        </>
      )}
    </View>
  )
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 12, marginBottom: 24 },
})
