/*
 * Darkens what lies outside the framing box by deriving four rectangles from the box's shared
 * centre and size.
 */
import { StyleSheet } from 'react-native'
import Animated, { type SharedValue, useAnimatedStyle } from 'react-native-reanimated'

type Props = {
  centerX: SharedValue<number>
  centerY: SharedValue<number>
  width: SharedValue<number>
  height: SharedValue<number>
  /** How far below the area's bottom edge the lower dimming reaches. */
  bottomExtent: number
}

/** Four black rectangles at 20 % around the box, following it on every frame. */
export function Dimming({ centerX, centerY, width, height, bottomExtent }: Props) {
  // A box reaching past the top edge would give a negative height, so it is held at 0.
  const above = useAnimatedStyle(() => ({
    top: 0,
    left: 0,
    right: 0,
    height: Math.max(centerY.value - height.value / 2, 0),
  }))
  // This and the upper rectangle span the full width, while the side ones are only as tall as the
  // box. They therefore do not overlap, which would show as darker patches.
  const below = useAnimatedStyle(() => ({
    left: 0,
    right: 0,
    top: centerY.value + height.value / 2,
    bottom: -bottomExtent,
  }))
  const left = useAnimatedStyle(() => ({
    left: 0,
    top: centerY.value - height.value / 2,
    height: height.value,
    width: Math.max(centerX.value - width.value / 2, 0),
  }))
  // Anchored at both sides, so its width follows the box without knowing the screen width.
  const right = useAnimatedStyle(() => ({
    right: 0,
    top: centerY.value - height.value / 2,
    height: height.value,
    left: centerX.value + width.value / 2,
  }))
  return (
    <>
      <Animated.View pointerEvents="none" style={[styles.dim, above]} />
      <Animated.View pointerEvents="none" style={[styles.dim, below]} />
      <Animated.View pointerEvents="none" style={[styles.dim, left]} />
      <Animated.View pointerEvents="none" style={[styles.dim, right]} />
    </>
  )
}

const styles = StyleSheet.create({
  dim: { position: 'absolute', backgroundColor: 'rgba(0,0,0,0.2)' },
})
