/*
 * Draws the strip at the top of home: a points pill at the starting edge and, at the other edge, a
 * picture button that opens the settings. The points follow a shared hook, while the picture is
 * local state reloaded at each focus, so a change made on another screen shows after coming back.
 * In mirrored languages the row is reversed and the edge styles are swapped, which keeps each pill
 * against its own side of the screen.
 */
import { useFocusEffect } from '@react-navigation/native'
import { useCallback, useState } from 'react'
import { Image, Pressable, StyleSheet, Text, View } from 'react-native'

import { avatarUri, loadHeaderAvatar } from '@/account/userProfile'
import type { RootStackScreenProps } from '@/app/navigation/types'
import { colors } from '@/components/colors'
import { FeatureGradient } from '@/components/FeatureGradient'
import { AvatarPlaceholderIcon } from '@/components/icons/AvatarPlaceholderIcon'
import { BrainXPIcon } from '@/components/icons/BrainXPIcon'
import { displayBrainPoints } from '@/engagement/brainPoints'
import { useBrainPoints } from '@/engagement/useBrainPoints'
import { useMirrored } from '@/i18n/useMirrored'
import { useT } from '@/i18n/useT'
import { useHaptic } from '@/services/feedbackSettings/useFeedback'
import { logger } from '@/services/logger/logger'

/**
 * Seen only as a thin rim: the gradient frame is 48 high and pads 2 above and below a white pill
 * of 44, with 2 more on the inner side.
 */
const PILL_COLORS = [
  'rgba(110,221,196,0.75)',
  'rgba(94,215,238,0.75)',
  'rgba(205,161,222,0.75)',
  'rgba(241,142,157,0.75)',
  'rgba(255,212,112,0.75)',
] as const

type Props = { navigation: RootStackScreenProps<'HomeScreen'>['navigation'] }

/** The home header: brain points on the left, the profile picture on the right. */
export function HomeHeader({ navigation }: Props) {
  const t = useT()
  const mirrored = useMirrored()
  const { points } = useBrainPoints()
  const haptic = useHaptic()
  // Null covers both a picture that has not loaded yet and one that is not stored; either way the
  // placeholder is drawn.
  const [picture, setPicture] = useState<string | null>(null)

  // Each time home gains focus: the stored picture exactly, or the placeholder when none is.
  useFocusEffect(
    useCallback(() => {
      // One flag for each focus period: a load that ends after home lost focus must not overwrite
      // a newer result. The callback around it is memoised because useFocusEffect runs again
      // whenever it is given a new function.
      let active = true
      loadHeaderAvatar().then(
        (stored) => {
          // A null result is stored too, which is what removes a picture deleted in the meantime.
          // A failed load skips this line, so the last picture stays.
          if (active) setPicture(stored)
        },
        (error: unknown) => logger.error('Error loading user info', error),
      )
      return () => {
        active = false
      }
    }, []),
  )

  const handleAccountPress = () => {
    haptic()
    navigation.navigate('SettingsScreen')
  }

  // Each pill hangs off its own edge of the screen, rounded on its inner side.
  const leftEdge = { frame: styles.frameLeft, pill: styles.pillLeft }
  const rightEdge = { frame: styles.frameRight, pill: styles.pillRight }
  // Start and end mean reading order, not left and right. Mirrored, the points get the right
  // edge's styles and the reversed row puts them there; changing one without the other would turn
  // the rounded corners towards the screen edge.
  const [start, end] = mirrored ? [rightEdge, leftEdge] : [leftEdge, rightEdge]

  // The total is tested by type, not truthiness, so 0 points are still drawn. When the total is no
  // number, the icon stands alone in its pill.
  return (
    <View style={[styles.row, mirrored && styles.rowMirrored]}>
      <FeatureGradient colors={PILL_COLORS} style={[styles.frame, start.frame]}>
        <View style={[styles.pill, start.pill, styles.pointsPill]} testID="homePoints">
          <BrainXPIcon width={20} height={20} />
          {typeof points === 'number' ? (
            <Text style={styles.points} testID="homePointsTotal">
              {displayBrainPoints(points)}
            </Text>
          ) : null}
        </View>
      </FeatureGradient>
      <FeatureGradient colors={PILL_COLORS} style={[styles.frame, end.frame]}>
        <View
          style={[styles.pill, end.pill, mirrored ? styles.avatarPillMirrored : styles.avatarPill]}
        >
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('accessibility.homeScreen.settings')}
            onPress={handleAccountPress}
            style={({ pressed }) => [styles.avatarButton, pressed && { opacity: 0.9 }]}
            testID="homeAvatar"
          >
            {picture ? (
              <Image
                source={{ uri: avatarUri(picture) }}
                style={styles.avatar}
                testID="homeAvatarPicture"
              />
            ) : (
              <View testID="homeAvatarPlaceholder">
                <AvatarPlaceholderIcon width={34} height={34} />
              </View>
            )}
          </Pressable>
        </View>
      </FeatureGradient>
    </View>
  )
}

/**
 * The pill's radius of 20 is the frame's 22 less the 2-point rim, so the two curves run parallel.
 * The avatar pill pads 16 towards the screen edge and 8 inwards, hence a separate mirrored style.
 */
const styles = StyleSheet.create({
  // Right to left the first card (or the points) sits at the right.
  rowMirrored: { flexDirection: 'row-reverse' },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginVertical: 10,
  },
  frame: { height: 48, justifyContent: 'center', paddingVertical: 2 },
  frameLeft: { borderTopRightRadius: 22, borderBottomRightRadius: 22, paddingRight: 2 },
  frameRight: { borderTopLeftRadius: 22, borderBottomLeftRadius: 22, paddingLeft: 2 },
  pill: { height: 44, backgroundColor: '#ffffff', justifyContent: 'center' },
  pillLeft: { borderTopRightRadius: 20, borderBottomRightRadius: 20 },
  pillRight: { borderTopLeftRadius: 20, borderBottomLeftRadius: 20 },
  pointsPill: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 16 },
  points: {
    fontFamily: 'Roboto-Bold',
    fontWeight: '700',
    fontSize: 16,
    letterSpacing: 0.7,
    color: colors.font.blue.light,
    marginRight: 6,
  },
  avatarPill: { paddingLeft: 8, paddingRight: 16 },
  avatarPillMirrored: { paddingLeft: 16, paddingRight: 8 },
  avatarButton: { paddingVertical: 8 },
  avatar: { width: 32, height: 32, borderRadius: 16 },
})
