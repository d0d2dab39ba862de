/*
 * Offers the account actions that fit the sign-in state passed in by its parent. Signing out is
 * handed back through `onSignOut`, and the parent reports its progress in `signingOut`; signing in
 * and up are plain navigation done here. The component keeps no state of its own.
 */
import { useNavigation } from '@react-navigation/native'
import { StyleSheet, View } from 'react-native'

import { colors } from '@/components/colors'
import { ZivraButton } from '@/components/ZivraButton'
import { useT } from '@/i18n/useT'

type Props = {
  signedIn: boolean
  onSignOut: () => void
  /** A sign-out is under way: its button takes no second press. */
  signingOut?: boolean
}

/** Sign out while someone is signed in on this device, else sign in and sign up. */
export function AccountButtons({ signedIn, onSignOut, signingOut = false }: Props) {
  // Both hooks are called before the branch below, because React needs the same hooks in the same
  // order when `signedIn` changes.
  const t = useT()
  const navigation = useNavigation()

  if (signedIn) {
    return (
      <View style={styles.column}>
        <ZivraButton
          text={t('buttons.signOut')}
          width={268}
          height={38}
          fontSize={14}
          disabled={signingOut}
          onPress={onSignOut}
          testID="signOutButton"
        />
      </View>
    )
  }
  // `signingOut` has no effect on this pair, which just opens screens.
  return (
    <View style={styles.column}>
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
    </View>
  )
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 12 },
})
