/*
 * Lays out the settings and leaves the profile work to a hook, which supplies the picture, the
 * signed-in flag and the handlers for picking, closing and deleting. In return the hook gets a
 * function that leaves the screen, so the top bar does not navigate by itself: it calls the
 * closing handler, which saves first and then runs that function. The language switcher and the
 * two toggles get no state from here. Text direction is read on each draw and decides which row
 * and text styles are used.
 */
import { StatusBar } from 'expo-status-bar'
import { useCallback } from 'react'
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native'
import { SafeAreaView } from 'react-native-safe-area-context'

import type { RootStackScreenProps } from '@/app/navigation/types'
import { colors } from '@/components/colors'
import { goHome } from '@/components/goHome'
import { AvatarPlaceholderIcon } from '@/components/icons/AvatarPlaceholderIcon'
import { LanguageSwitcher } from '@/components/LanguageSwitcher'
import { ToggleSwitch } from '@/components/ToggleSwitch'
import { TopBar } from '@/components/TopBar'
import { useInsets } from '@/components/useInsets'
import { ZivraButton } from '@/components/ZivraButton'
import { i18n } from '@/i18n/setupI18n'
import { useT } from '@/i18n/useT'
import { IS_IOS } from '@/services/platform/env'

import { ProfilePicture } from './components/ProfilePicture'
import { useSettingsProfile } from './useSettingsProfile'

type Props = RootStackScreenProps<'SettingsScreen'>

const SECTION_DIVIDER = '#DBDBDB'
const PICTURE_LABEL = '#016F77'

/**
 * The student's settings: the profile picture, the interface language, the sound effects
 * (not on iOS, where sounds stay on) and haptics switches, and the account's deletion while
 * someone is signed in.
 */
export function SettingsScreen({ navigation }: Props) {
  const t = useT()
  const insets = useInsets()
  // Mirroring is done by hand with the two styles below: for 'rtl' the switch rows use
  // row-reverse, and the headings and the language label align right. The picture block is centred
  // and needs neither.
  const rtl = i18n.dir() === 'rtl'
  const row = rtl ? styles.rowReverse : styles.row
  const textStart = rtl ? styles.textRight : styles.textLeft

  // When nothing lies below this screen in the stack there is nowhere to go back to, so it goes
  // home instead. The callback keeps its identity while navigation stays the same, so the hook is
  // not handed a new function on each draw.
  const goBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack()
    else goHome(navigation)
  }, [navigation])
  // The hook runs goBack after its closing save has ended, even when that save failed. Calling
  // goBack straight from the top bar would leave the screen before the save had finished.
  const settings = useSettingsProfile(goBack)

  // The safe area leaves out the bottom edge, so the scroll area reaches the end of the window and
  // the inset goes into the content's padding instead: an inset of 34 gives 34 + 16 = 50, which
  // lets the last row scroll clear of the system bar. The handlers called with void return
  // promises that nothing here waits for or catches, so their errors have to be dealt with inside
  // the hook.
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={styles.root} testID="SettingsScreen">
      <StatusBar style="dark" />
      <TopBar
        title={t('settingsScreen.title')}
        onBackClick={() => void settings.handleClosingPress()}
      />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={{ paddingBottom: insets.bottom + 16 }}
        testID="settingsBody"
      >
        <View style={[styles.section, styles.sectionDivider]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('settingsScreen.changeProfilePictureButton')}
            onPress={() => void settings.selectImage()}
            style={styles.pictureBlock}
            testID="changePictureButton"
          >
            <ProfilePicture
              picture={settings.picture}
              version={settings.pictureVersion}
              Placeholder={AvatarPlaceholderIcon}
              size={120}
              testID="settingsAvatar"
            />
            <Text style={styles.pictureLabel}>
              {t('settingsScreen.changeProfilePictureButton')}
            </Text>
          </Pressable>
        </View>

        <View style={[styles.section, styles.sectionDivider]}>
          <Text style={[styles.heading, textStart]} accessibilityRole="header">
            {t('settingsScreen.generalHeader')}
          </Text>
          <Text style={[styles.languageLabel, textStart]}>
            {t('settingsScreen.languageHeader')}
          </Text>
          <View style={styles.languageBox}>
            <LanguageSwitcher />
          </View>
          {IS_IOS ? null : (
            <View style={[styles.switchRow, row]} testID="soundEffectsRow">
              <Text style={styles.switchLabel}>{t('settingsScreen.soundEffectsHeader')}</Text>
              <ToggleSwitch
                type="sounds"
                accessibilityLabel={t('settingsScreen.soundEffectsHeader')}
              />
            </View>
          )}
          {settings.signedIn ? (
            <View style={styles.deleteBlock}>
              <ZivraButton
                text={t('buttons.delete')}
                width={286}
                height={36}
                deleteButton
                onPress={settings.handleShowDeleteConfirmation}
                testID="deleteAccountButton"
              />
            </View>
          ) : null}
        </View>

        <View style={styles.section}>
          <Text style={[styles.heading, textStart]} accessibilityRole="header">
            {t('settingsScreen.accessibilityHeader')}
          </Text>
          <View style={[styles.switchRow, row]} testID="hapticFeedbackRow">
            <Text style={styles.switchLabel}>{t('settingsScreen.hapticFeedbackHeader')}</Text>
            <ToggleSwitch
              type="haptic"
              accessibilityLabel={t('settingsScreen.hapticFeedbackHeader')}
            />
          </View>
        </View>
      </ScrollView>
    </SafeAreaView>
  )
}

/**
 * A section fills the width up to 640 and is centred beyond that: a 400 wide window gives a
 * section of 400, and a 1000 wide one gives 640 with 180 free on each side. The divider, row and
 * text alignment styles hold only the part that varies and are combined with a base style in an
 * array, where a later entry wins. In switchRow, space-between keeps the label and the switch at
 * opposite ends in both directions.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  scroll: { flex: 1, backgroundColor: colors.homelightBlue },
  // On a wide window the rows stay within reach of their labels.
  section: {
    width: '100%',
    maxWidth: 640,
    alignSelf: 'center',
    paddingHorizontal: 16,
    paddingVertical: 20,
    gap: 12,
  },
  sectionDivider: { borderBottomWidth: 1, borderBottomColor: SECTION_DIVIDER },
  row: { flexDirection: 'row' },
  rowReverse: { flexDirection: 'row-reverse' },
  textLeft: { textAlign: 'left' },
  textRight: { textAlign: 'right' },
  pictureBlock: { alignSelf: 'center', alignItems: 'center', gap: 12 },
  pictureLabel: {
    textAlign: 'center',
    fontFamily: 'Roboto-Bold',
    fontWeight: '700',
    fontSize: 14,
    color: PICTURE_LABEL,
  },
  heading: {
    fontFamily: 'Roboto-Bold',
    fontWeight: '700',
    fontSize: 21,
    color: colors.homeDarkBlue,
  },
  languageLabel: {
    fontFamily: 'Roboto-Bold',
    fontWeight: '700',
    fontSize: 14,
    color: colors.darkBlue,
  },
  languageBox: { minHeight: 50 },
  switchRow: { alignItems: 'center', justifyContent: 'space-between', minHeight: 36 },
  switchLabel: {
    fontFamily: 'Roboto-Bold',
    fontWeight: '700',
    fontSize: 16,
    color: colors.darkBlue,
  },
  deleteBlock: {
    alignItems: 'center',
    paddingTop: 20,
    borderTopWidth: 1,
    borderTopColor: colors.homeTopBorder,
  },
})
