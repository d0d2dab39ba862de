/*
 * Fills the screen with a fixed message and two ways back: the top bar and the button get the same
 * `onBackClick`. It loads nothing and keeps no state, so the caller decides when it shows and
 * where going back leads.
 */
import { StatusBar } from 'expo-status-bar'
import { StyleSheet, Text, View } from 'react-native'
import { SafeAreaView } from 'react-native-safe-area-context'

import { colors } from '@/components/colors'
import { TopBar } from '@/components/TopBar'
import { ZivraButton } from '@/components/ZivraButton'

import { useMirrored } from '../components/useMirrored'

// The page's texts are the same in every language.
const TITLE = 'Ooops!'
const TEXT = "It looks like we can't find what you're looking for."
const GO_BACK = 'Go back'

/** What the lesson screen shows when the skill has no lesson. */
export function NotFoundView({ onBackClick }: { onBackClick: () => void }) {
  // Only the top bar needs the direction; the page below it is centred and looks the same either
  // way.
  const mirrored = useMirrored()
  return (
    <SafeAreaView style={styles.root} edges={['top', 'left', 'right']} testID="topicsNotFound">
      <StatusBar style="dark" />
      <TopBar title="" onBackClick={onBackClick} asymmetric mirrored={mirrored} />
      <View style={styles.page}>
        <Text style={styles.title} accessibilityRole="header">
          {TITLE}
        </Text>
        <Text style={styles.text}>{TEXT}</Text>
        <ZivraButton text={GO_BACK} onPress={onBackClick} testID="topicsNotFoundBack" />
      </View>
    </SafeAreaView>
  )
}

/**
 * The safe area leaves out the bottom edge, so the page's background runs to the end of the
 * screen, while the root's white shows behind the status bar.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    paddingHorizontal: 24,
    backgroundColor: colors.homelightBlue,
  },
  title: {
    fontSize: 24,
    lineHeight: 32,
    fontFamily: 'Roboto-Bold',
    fontWeight: '700',
    color: colors.homeDarkBlue,
  },
  text: {
    maxWidth: 250,
    textAlign: 'center',
    fontSize: 16,
    lineHeight: 22,
    fontFamily: 'Roboto-Regular',
    color: colors.homeDarkBlue,
  },
})
