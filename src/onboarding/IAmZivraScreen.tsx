/*
 * Shows the greeting: a mascot rises onto its shadow, a speech bubble fades in, and the Next
 * button fills up as a progress bar. One set of animated values, made on the first render, links
 * the two halves: the timeline started on mount writes them, and the styles and the button read
 * them. The fill is decoration, since its end triggers nothing; leaving takes a press on Next,
 * which works at any moment. Sizes come from the window as it was when the module loaded, so a
 * later resize changes no layout here.
 */
import { useEffect, useState } from 'react'
import { Animated, Platform, ScrollView, StyleSheet, Text, View } from 'react-native'
import { SafeAreaView } from 'react-native-safe-area-context'

import type { RootStackScreenProps } from '@/app/navigation/types'
import { colors } from '@/components/colors'
import { goHome } from '@/components/goHome'
import { SpeechBubble } from '@/components/icons/SpeechBubble'
import { LanguageSwitcher } from '@/components/LanguageSwitcher'
import { ZivraButton } from '@/components/ZivraButton'
import { useT } from '@/i18n/useT'
import { appWindow } from '@/services/platform/appWindow'
import { IS_IOS } from '@/services/platform/env'

import { createIntroValues, playIntro } from './introTimeline'
import { mascotImages } from './mascotImages'

type Props = RootStackScreenProps<'IAmZivraScreen'>

// Read once at start, like the rest of the first-start scenes.
const WINDOW = appWindow.size()
/**
 * The column is centred, so this leaves 16 points free on either side.
 */
const COLUMN_WIDTH = WINDOW.width - 32
const BUBBLE_WIDTH = 0.8 * WINDOW.width
/**
 * Keeps the drawing's 329 by 183 proportions: a window 400 wide gives a bubble of 320 by about
 * 178.
 */
const BUBBLE_HEIGHT = (BUBBLE_WIDTH * 183) / 329
/**
 * The mascot picture is as wide as the stage and 5 points lower than it, and stands on its bottom
 * edge.
 */
const STAGE = { width: 217, height: 250 }
const SHADOW = { width: 160, height: 10 }
/** The shadow grows out of a point a quarter of its length from its left end. */
const SHADOW_PIVOT = SHADOW.width / 4

/** Space under the Next button: on iOS 11 and later it follows the column's width. */
export function nextButtonSpacing(
  isIos: boolean,
  systemVersion: string | number,
  columnWidth: number,
) {
  // Platform.Version is a string such as '17.4' on iOS and a number on Android, hence the String
  // call. Parsing stops at the dot and gives 17; text without a leading number gives NaN, which
  // fails the comparison below and ends in the fixed 24.
  const major = Number.parseInt(String(systemVersion), 10)
  return isIos && major >= 11 ? 0.055 * columnWidth : 24
}

/**
 * A window 400 wide has a column of 368, which makes 20.24 on iOS 11 and later; the layout adds 10
 * more to the result.
 */
const BUTTON_SPACING = nextButtonSpacing(IS_IOS, Platform.Version, COLUMN_WIDTH)

/**
 * Takes just the navigation object from its props; the route parameters have no influence on what
 * is shown or where Next leads.
 */
export function IAmZivraScreen({ navigation }: Props) {
  const t = useT()
  // The initializer function runs on the first render only, so a re-render, for instance after a
  // language change, keeps the same values. Fresh values would make the effect below cancel the
  // intro and play it from the start.
  const [values] = useState(() => createIntroValues(WINDOW.height))

  useEffect(() => {
    const run = playIntro(values)
    // Unmounting in the middle of the intro cancels the run, so no further step starts for a
    // screen that is gone.
    return () => run.cancel()
  }, [values])

  // Next leaves both first-start screens behind, whatever the fill has reached.
  const navigateToInputChoicesScreens = () => goHome(navigation)

  const { shadowScale, rise, bubbleOpacity, fill } = values

  // The shadow scales about a point 40 points left of its centre: the translations on both sides
  // of scaleX keep that point still, and their order must stay as it is. The mascot starts shifted
  // down by half the window height, 400 in a window 800 high, and the clip view around it hides it
  // until it rises. That works while the shift is at least the picture's 245 points, so from a
  // window height of 490 on. The shadow lies outside the clip view because it reaches below the
  // stage.
  return (
    <SafeAreaView style={styles.root} testID="IAmZivraScreen">
      {/* The flag at the top, Next at the bottom and the greeting in the room between; on a
          window too low for all of it the screen scrolls. */}
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <View style={styles.column}>
          <View style={styles.languageRow}>
            <LanguageSwitcher variant="flag" />
          </View>
          <View style={styles.greeting}>
            <Animated.View style={[styles.bubble, { opacity: bubbleOpacity }]} testID="introBubble">
              <SpeechBubble width={BUBBLE_WIDTH} height={BUBBLE_HEIGHT} />
              <View style={styles.bubbleText}>
                <Text style={styles.header}>{t('onboardingScreen.introMessageHeader')}</Text>
                <Text style={styles.message}>{t('onboardingScreen.introMessageText')}</Text>
              </View>
            </Animated.View>
            <View style={styles.stage}>
              <Animated.View
                style={[
                  styles.shadow,
                  {
                    transform: [
                      { translateX: -SHADOW_PIVOT },
                      { scaleX: shadowScale },
                      { translateX: SHADOW_PIVOT },
                    ],
                  },
                ]}
                testID="introShadow"
              />
              <View style={styles.clip}>
                <Animated.Image
                  source={mascotImages.ZIVRA_gray}
                  resizeMode="contain"
                  style={[styles.mascot, { transform: [{ translateY: rise }] }]}
                  testID="introMascot"
                />
              </View>
            </View>
          </View>
          <View style={[styles.next, { marginBottom: BUTTON_SPACING + 10 }]}>
            <ZivraButton
              text={t('onboardingScreen.nextButton')}
              onPress={navigateToInputChoicesScreens}
              width="100%"
              height={48}
              backgroundColor="white"
              loadingAnimation={fill}
              showProgressBar
              testID="introNextButton"
            />
          </View>
        </View>
      </ScrollView>
    </SafeAreaView>
  )
}

/**
 * Growth runs down from the scroll content through the column to the greeting, which takes the
 * spare height and so keeps Next at the bottom; content taller than the window scrolls instead.
 * The bubble's text box is 300 wide and centred by its left offset, (320 − 300) / 2 = 10 in a
 * window 400 wide; below a width of 375 the offset turns negative and the box sticks out evenly on
 * both sides. The shadow sits 5 points below the stage, half of its height, so the mascot's lower
 * edge meets the middle of the bar.
 */
const styles = StyleSheet.create({
  // The layout keeps its sides in every language, right-to-left ones included.
  root: { flex: 1, backgroundColor: colors.backgroundBlue, direction: 'ltr' },
  scroll: { flex: 1 },
  scrollContent: { flexGrow: 1 },
  column: { flexGrow: 1, width: COLUMN_WIDTH, alignSelf: 'center', alignItems: 'center' },
  greeting: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  next: { alignSelf: 'stretch', marginTop: 16 },
  languageRow: {
    height: 40,
    marginVertical: 24,
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  bubble: { width: BUBBLE_WIDTH, height: BUBBLE_HEIGHT, alignItems: 'center' },
  bubbleText: {
    position: 'absolute',
    top: 9,
    left: (BUBBLE_WIDTH - 300) / 2,
    width: 300,
    height: 0.28 * WINDOW.width,
    justifyContent: 'center',
  },
  header: {
    fontFamily: 'Roboto-Bold',
    fontSize: 28,
    letterSpacing: 0.51,
    textAlign: 'center',
    color: colors.homeDarkBlue,
  },
  message: {
    marginTop: 4,
    fontFamily: 'Roboto-Regular',
    fontSize: 16,
    lineHeight: 24,
    letterSpacing: 0.51,
    textAlign: 'center',
    color: colors.homeDarkBlue,
  },
  stage: { width: STAGE.width, height: STAGE.height, marginBottom: 16 },
  shadow: {
    position: 'absolute',
    bottom: -5,
    left: (STAGE.width - SHADOW.width) / 2,
    width: SHADOW.width,
    height: SHADOW.height,
    borderRadius: 5,
    backgroundColor: '#46C8D7',
  },
  clip: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  mascot: { position: 'absolute', bottom: 0, left: 0, width: STAGE.width, height: 245 },
})
