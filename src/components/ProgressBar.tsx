import { useEffect, useRef } from 'react'
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native'
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated'

import { colors } from './colors'

type Props = { progress: number }

/** The fill's offset for a progress of 0..100 on a track `width` wide: the unfilled share. */
export function progressOffset(progress: number, width: number): number {
  const share = Math.min(100, Math.max(0, progress)) / 100
  return (share - 1) * width
}

const SLIDE = { duration: 500, easing: Easing.inOut(Easing.ease) }

/** A horizontal bar that shows a progress from 0 to 100; later changes slide the fill. */
export function ProgressBar({ progress }: Props) {
  const offset = useSharedValue(-1)
  const trackWidth = useRef(0)
  const latest = useRef(progress)
  latest.current = progress

  useEffect(() => {
    // Before the first layout nothing moves; the layout places the fill directly.
    if (trackWidth.current === 0) return
    offset.value = withTiming(progressOffset(progress, trackWidth.current), SLIDE)
  }, [progress, offset])

  // Only the track is measured: the fill and the highlight move by the same offset.
  const onTrackLayout = (event: LayoutChangeEvent) => {
    trackWidth.current = event.nativeEvent.layout.width
    offset.value = progressOffset(latest.current, trackWidth.current)
  }

  const shifted = useAnimatedStyle(() => ({ transform: [{ translateX: offset.value }] }))

  return (
    <View
      style={styles.bar}
      accessibilityRole="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.min(100, Math.max(0, progress))}
    >
      <View style={styles.track} onLayout={onTrackLayout} testID="progressTrack">
        <Animated.View
          style={[styles.fill, progress === 0 && styles.fillEmpty, shifted]}
          testID="progressFill"
        />
      </View>
      <View style={styles.highlight} pointerEvents="none">
        <Animated.View style={[styles.highlightBar, shifted]} />
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  bar: { width: '100%', height: 12, justifyContent: 'center' },
  track: {
    height: 12,
    width: '100%',
    borderRadius: 25,
    backgroundColor: colors.progressBarContainerWhite,
    borderWidth: 1,
    borderColor: colors.white,
    overflow: 'hidden',
  },
  fill: {
    ...StyleSheet.absoluteFill,
    borderRadius: 25,
    backgroundColor: colors.progressPink,
  },
  fillEmpty: { backgroundColor: 'transparent' },
  highlight: {
    position: 'absolute',
    top: 1.5,
    left: 3,
    right: 3,
    height: 4,
    borderRadius: 15,
    overflow: 'hidden',
  },
  highlightBar: { ...StyleSheet.absoluteFill, backgroundColor: colors.whiteBar },
})
