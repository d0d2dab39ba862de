/*
 * Draws the account page from two sources, the profile and the sign-in state, and leads on to
 * settings, sign-up or profile entry. Both sources are asked again when the screen gains focus,
 * and `accountSummary` folds them into one summary. That summary feeds the info block, decides
 * whether the completion box appears and picks where its button leads. Signing out runs as one
 * request whose busy flag goes to the account buttons, and it clears the local sign-in state only
 * after the platform call has succeeded.
 */
import { useFocusEffect } from '@react-navigation/native'
import { StatusBar } from 'expo-status-bar'
import { useCallback } from 'react'
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native'
import { SafeAreaView } from 'react-native-safe-area-context'

import type { RootStackScreenProps } from '@/app/navigation/types'
import { colors } from '@/components/colors'
import { goHome } from '@/components/goHome'
import { ArrowBackIcon } from '@/components/icons/ArrowBackIcon'
import { AvatarIcon } from '@/components/icons/AvatarIcon'
import { ChangeIcon } from '@/components/icons/ChangeIcon'
import { SettingsIcon } from '@/components/icons/SettingsIcon'
import { useInsets } from '@/components/useInsets'
import { ZivraButton } from '@/components/ZivraButton'
import { i18n } from '@/i18n/setupI18n'
import { useT } from '@/i18n/useT'
import { useHaptic } from '@/services/feedbackSettings/useFeedback'
import { signIn } from '@/services/platform/signIn'

import { accountSummary } from './accountSummary'
import { AccountButtons } from './components/AccountButtons'
import { AccountInfo } from './components/AccountInfo'
import { ProfilePicture } from './components/ProfilePicture'
import { logSignInFailure } from './signInErrors'
import { useAccountProfile } from './useAccountProfile'
import { useSignedIn } from './useSignedIn'
import { showAlert, showSignInFailure, useOneRequest } from './useSignInFlow'

type Props = RootStackScreenProps<'AccountScreen'>

/**
 * The student's page: the picture, the profile summary, an invitation to complete the profile
 * and the sign-in, sign-up or sign-out buttons.
 */
export function AccountScreen({ navigation }: Props) {
  const t = useT()
  const haptic = useHaptic()
  const insets = useInsets()
  const { profile, picture, loadUserInfo } = useAccountProfile()
  const { signedIn, setSignedIn, checkIfUserIsSignedIn } = useSignedIn()
  const signOut = useOneRequest()
  // The layout direction is applied by hand: this flag picks the row style, mirrors the back
  // arrow, right-aligns the box texts and goes on to `AccountInfo`. A new row on this page has to
  // take `row` as well, or it would not turn round with the others.
  const rtl = i18n.dir() === 'rtl'
  const row = rtl ? styles.rowReverse : styles.row

  // Opening the screen counts as its first gain of focus.
  useFocusEffect(
    useCallback(() => {
      // Coming back from the age or country screen is a gain of focus too, so the profile is read
      // again here. The body is braced and the promise dropped with `void` because
      // `useFocusEffect` takes a returned value as its cleanup function. `useCallback` matters as
      // well: a new function on each render would run the effect again while the screen is
      // focused.
      void loadUserInfo()
      checkIfUserIsSignedIn()
    }, [loadUserInfo, checkIfUserIsSignedIn]),
  )

  const summary = accountSummary(profile, signedIn)

  const handleSignOut = () =>
    signOut.run(async () => {
      // Only the platform call sits in the `try`. When it rejects, the failure is logged and
      // shown, and the `return` skips the two calls at the end; without it a failed sign-out would
      // be followed by the success alert.
      try {
        await signIn.signOut()
      } catch (error) {
        logSignInFailure('Error signing out: ', error)
        showSignInFailure(error, 'signOut')
        return
      }
      // Set by hand because nothing here leaves the screen, so there is no new gain of focus that
      // would ask for the state again.
      setSignedIn(false)
      showAlert(t('alerts.signOut'), t('alerts.signOutMessage'))
    })

  // Shared by the edit icon and `getStarted`, so both ways into the profile entry give the same
  // haptic feedback.
  const openAgeScreen = () => {
    haptic()
    navigation.navigate('AgeScreen')
  }

  // Any route other than 'AgeScreen' ends at sign-up, so a further value of `getStartedRoute`
  // would need a branch of its own here.
  const getStarted = () => {
    if (summary.getStartedRoute === 'AgeScreen') openAgeScreen()
    else navigation.navigate('SignUpScreen')
  }

  // The safe area covers the top and the sides only, so the scrolling body adds the bottom inset
  // itself: an inset of 34 gives 34 + 24 = 58 of padding, and an inset of 0 still leaves 24 below
  // the buttons.
  return (
    <View style={styles.root} testID="AccountScreen">
      <StatusBar style="dark" />
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.header}>
        <View style={[styles.headerRow, row]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('accessibility.accountScreen.back')}
            onPress={() => {
              haptic()
              goHome(navigation)
            }}
            hitSlop={8}
            style={rtl ? styles.mirrored : undefined}
            testID="accountBackButton"
          >
            <ArrowBackIcon color={colors.lightPlaceholder} />
          </Pressable>
          <Text style={styles.title} accessibilityRole="header">
            {t('accountScreen.account')}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('accessibility.accountScreen.settings')}
            onPress={() => {
              haptic()
              navigation.navigate('SettingsScreen')
            }}
            hitSlop={8}
            testID="accountSettingsButton"
          >
            <SettingsIcon width={25} height={25} />
          </Pressable>
        </View>
      </SafeAreaView>
      <ScrollView
        contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + 24 }]}
        testID="accountBody"
      >
        <View accessibilityLabel={t('accessibility.accountScreen.picture')}>
          <ProfilePicture
            picture={picture}
            Placeholder={AvatarIcon}
            size={120}
            testID="accountAvatar"
          />
        </View>

        <View style={styles.divider} />
        <View style={[styles.summaryRow, row]}>
          <AccountInfo summary={summary} rtl={rtl} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('accessibility.accountScreen.editProfile')}
            onPress={openAgeScreen}
            hitSlop={8}
            testID="editProfileButton"
          >
            <ChangeIcon />
          </Pressable>
        </View>

        {summary.complete ? null : (
          <>
            <View style={styles.divider} />
            <View style={styles.box} testID="completeProfileBox">
              <View style={[styles.boxTop, row]}>
                <AvatarIcon width={50} height={50} />
                <View style={styles.boxTexts}>
                  <Text style={[styles.boxTitle, rtl && styles.textEnd]}>
                    {t('accountScreen.complete')}
                  </Text>
                  <Text style={[styles.boxText, rtl && styles.textEnd]}>
                    {t('accountScreen.addDetails1')}
                    {'\n'}
                    {t('accountScreen.addDetails2')}
                  </Text>
                </View>
              </View>
              <ZivraButton
                text={t('accountScreen.getStarted')}
                width={268}
                height={38}
                fontSize={14}
                onPress={getStarted}
                testID="getStartedButton"
              />
            </View>
          </>
        )}

        <View style={styles.divider} />
        <AccountButtons signedIn={signedIn} onSignOut={handleSignOut} signingOut={signOut.busy} />
      </ScrollView>
    </View>
  )
}

/**
 * `divider` and `summaryRow` share the same width rule and should change together, or the lines no
 * longer end where the row does. In a body 400 wide both measure 360; from about 622 on they stop
 * growing at 560.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.homelightBlue },
  header: {
    backgroundColor: colors.white,
    borderBottomWidth: 1,
    borderBottomColor: colors.homeTopBorder,
  },
  headerRow: {
    height: 35,
    marginVertical: 10,
    paddingHorizontal: 15,
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  row: { flexDirection: 'row' },
  rowReverse: { flexDirection: 'row-reverse' },
  mirrored: { transform: [{ scaleX: -1 }] },
  title: {
    fontFamily: 'Roboto-Bold',
    fontWeight: '700',
    fontSize: 16,
    letterSpacing: 1,
    color: colors.homeDarkBlue,
  },
  body: { alignItems: 'center', paddingTop: 24, gap: 20 },
  // On a wide window the summary stays beside its edit icon.
  divider: { width: '90%', maxWidth: 560, height: 1, backgroundColor: colors.homeTopBorder },
  summaryRow: { width: '90%', maxWidth: 560, alignItems: 'center', gap: 12 },
  box: {
    width: '90%',
    maxWidth: 420,
    padding: 16,
    gap: 16,
    alignItems: 'center',
    borderRadius: 16,
    backgroundColor: colors.white,
  },
  boxTop: { alignSelf: 'stretch', alignItems: 'center', gap: 12 },
  boxTexts: { flex: 1, gap: 4 },
  boxTitle: {
    fontFamily: 'Roboto-Bold',
    fontWeight: '700',
    fontSize: 16,
    color: colors.homeDarkBlue,
  },
  boxText: { fontFamily: 'Roboto-Regular', fontSize: 11, color: colors.homeDarkBlue },
  textEnd: { textAlign: 'right' },
})
