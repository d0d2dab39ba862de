/*
 * Lays out the home hub and carries out the presses on its cards. ROWS sets the order and
 * grouping, renderFeature turns each key into a card with data from the feature tables, and a
 * press comes back to onFeaturePress, which logs, gives haptic feedback and navigates. The header
 * receives the navigation object and handles its own press. The cards and the invite link scroll,
 * while the header stays in place above them.
 */
import { ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native'
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context'

import type { RootStackScreenProps } from '@/app/navigation/types'
import { isCameraFeature, ZIVRA_FEATURE_KEY, type ZivraFeatureKey } from '@/camera/featureKeys'
import { colors } from '@/components/colors'
import { HeartIcon } from '@/components/icons/HeartIcon'
import { scaledDpValue } from '@/components/layout'
import { AndroidNavigationMode, useNavigationMode } from '@/components/useNavigationMode'
import { ShareDialogTrigger } from '@/engagement/share/ShareDialogTrigger'
import { useMirrored } from '@/i18n/useMirrored'
import { useT } from '@/i18n/useT'
import { saveToAnalytics } from '@/services/analytics/analytics'
import { useHaptic } from '@/services/feedbackSettings/useFeedback'
import { IS_ANDROID, IS_IOS } from '@/services/platform/env'

import { AnimatedZivraRocketBackground } from './AnimatedZivraRocketBackground'
import { FeatureRedirectButton } from './FeatureRedirectButton'
import { FEATURE_EVENTS, FEATURE_TEST_IDS, features } from './features'
import { HomeHeader } from './HomeHeader'

type Props = RootStackScreenProps<'HomeScreen'>

/**
 * Rows from top to bottom, each in reading order. Cards grow with flex 1, so two share the width
 * and the single chat card fills its row. A key left out here gets no card, even though the
 * feature tables hold an entry for it.
 */
const ROWS: ZivraFeatureKey[][] = [
  [ZIVRA_FEATURE_KEY.SOLVE, ZIVRA_FEATURE_KEY.CHECK],
  [ZIVRA_FEATURE_KEY.TOPICS, ZIVRA_FEATURE_KEY.PRACTICE],
  [ZIVRA_FEATURE_KEY.CHAT],
]

/** The hub: brain points and profile picture, five feature cards and the invite link. */
export function HomeScreen({ navigation }: Props) {
  const t = useT()
  const mirrored = useMirrored()
  const haptic = useHaptic()
  const insets = useSafeAreaInsets()
  const navigationMode = useNavigationMode()
  // Where the system draws no bar of its own, the screen runs to the bottom edge.
  const edgeToEdge = IS_IOS || (IS_ANDROID && navigationMode === AndroidNavigationMode.Gestures)
  // Sets both font size and line height, which is 1.3 times as large: a size of 20 gives 26.
  const inviteSize = scaledDpValue(16, '2%')

  // The event and the haptic feedback come before the route is chosen, so they happen for camera
  // and other features alike.
  const onFeaturePress = (key: ZivraFeatureKey) => {
    saveToAnalytics(FEATURE_EVENTS[key])
    haptic()
    const { routeName } = features[key]
    // Chat and topics open without params. On the camera route the key is passed on as
    // defaultFeature, and isCameraFeature narrows it to the accepted type; a feature given that
    // route must therefore pass this check, or its press opens nothing.
    if (routeName !== 'MultiFeatureCameraScreen') navigation.navigate(routeName)
    else if (isCameraFeature(key)) navigation.navigate(routeName, { defaultFeature: key })
  }

  // Texts are looked up at render, so the table holds translation keys and the cards follow the
  // language. The function is handed straight to map, whose extra index and array arguments it
  // ignores.
  const renderFeature = (key: ZivraFeatureKey) => {
    const feature = features[key]
    return (
      <FeatureRedirectButton
        key={key}
        featureKey={key}
        title={t(feature.titleKey)}
        text={t(feature.textKey)}
        backgroundColor={feature.backgroundColor}
        accentColor={feature.accentColor}
        cameraNeeded={feature.cameraNeeded}
        onPress={() => onFeaturePress(key)}
        testID={FEATURE_TEST_IDS[key]}
      />
    )
  }

  // The negative margin cancels the bottom padding that SafeAreaView adds: with an inset of 34 the
  // frame reaches 34 further down and the content runs to the edge. With Android's button bar the
  // margin is 0, so the padding keeps the content above the bar.
  return (
    <SafeAreaView
      style={[styles.frame, { marginBottom: edgeToEdge ? -insets.bottom : 0 }]}
      testID="HomeScreen"
    >
      <StatusBar barStyle="dark-content" />
      <AnimatedZivraRocketBackground>
        <HomeHeader navigation={navigation} />
        <View style={styles.foreground}>
          <ScrollView
            bounces={false}
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={[styles.content, { paddingVertical: scaledDpValue(16, '1%') }]}
          >
            {ROWS.map((row) => (
              <View key={row.join()} style={[styles.row, mirrored && styles.rowMirrored]}>
                {row.map(renderFeature)}
              </View>
            ))}
            <View style={styles.invite}>
              <ShareDialogTrigger
                screenName="home_screen"
                testID="homeInviteButton"
                accessibilityLabel={t('homeScreen.inviteFriendButton')}
                pressableElement={
                  <View style={styles.inviteRow}>
                    <HeartIcon width={20} height={20} color={colors.font.blue.light} />
                    <Text
                      style={[
                        styles.inviteText,
                        { fontSize: inviteSize, lineHeight: inviteSize * 1.3 },
                      ]}
                    >
                      {t('homeScreen.inviteFriendButton')}
                    </Text>
                  </View>
                }
              />
            </View>
          </ScrollView>
        </View>
      </AnimatedZivraRocketBackground>
    </SafeAreaView>
  )
}

/**
 * The content grows to at least the height of the scroll view, and the invite block takes what the
 * cards leave over, with its link at the bottom. When the cards need more than the window offers,
 * the whole content scrolls instead.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.homelightBlue },
  foreground: { flex: 1, zIndex: 1 },
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'flex-start',
    paddingHorizontal: 16,
  },
  // Right to left the first card (or the points) sits at the right.
  rowMirrored: { flexDirection: 'row-reverse' },
  row: {
    width: '100%',
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    marginBottom: 8,
    zIndex: 1,
  },
  invite: { flex: 1, width: '100%', justifyContent: 'flex-end' },
  inviteRow: {
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    padding: 16,
    gap: 2,
  },
  inviteText: {
    fontFamily: 'Roboto-Regular',
    color: colors.font.blue.light,
    marginTop: -1,
  },
})
