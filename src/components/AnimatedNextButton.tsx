/*
 * Slides a bar with the Next button into view once it mounts. A shared value holds the vertical
 * offset, the effect animates it to zero, and the animated style turns it into the bar's
 * transform.
 */
import { useEffect } from 'react'
import type { GestureResponderEvent } from 'react-native'
import { StyleSheet } from 'react-native'
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated'

import { useT } from '@/i18n/useT'

import { colors } from './colors'
import { ZivraButton } from './ZivraButton'

type Props = { onPress?: (event: GestureResponderEvent) => void }

/** A white bar that slides up into the bottom of its parent, holding the Next button. */
export function AnimatedNextButton({ onPress }: Props) {
  const t = useT()
  // Starts 100 down, more than the bar's height of 65, so the bar sits wholly below its resting
  // place before the half-second slide.
  const offset = useSharedValue(100)
  useEffect(() => {
    offset.value = withTiming(0, { duration: 500, easing: Easing.inOut(Easing.ease) })
  }, [offset])
  const slide = useAnimatedStyle(() => ({ transform: [{ translateY: offset.value }] }))

  return (
    <Animated.View style={[styles.bar, slide]}>
      <ZivraButton
        onPress={onPress}
        text={t('cameraScreen.nextButton')}
        testID="animatedNextButton"
      />
    </Animated.View>
  )
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 65,
    zIndex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
})
