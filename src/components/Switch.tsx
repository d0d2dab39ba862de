/*
 * Draws a controlled switch: a press only reports the opposite of `value`, and nothing moves until
 * the parent passes the new value back. That change drives one shared `progress` from 0 (off) to 1
 * (on), from which the animated styles derive the two track layers' opacity and the positions of
 * the thumb and label. Because all of them read the same number, colour and movement stay in step.
 * The same layers are wrapped either in a pressable or, when `inert`, in a plain view.
 */
import { LinearGradient } from 'expo-linear-gradient'
import { useEffect } from 'react'
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native'
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated'

import { FEATURE_GRADIENT_COLORS } from './colors'

/**
 * A gradient needs at least two colours, so the tuple type rejects a shorter list when compiling.
 */
type Colors = readonly [string, string, ...string[]]

type Props = {
  value: boolean
  onValueChange: (value: boolean) => void
  disabled?: boolean
  checkedColors?: Colors
  uncheckedColors?: Colors
  thumbColor?: string
  style?: StyleProp<ViewStyle>
  animated?: boolean
  /** A short label drawn inside the track, beside the thumb, in the app's bold face. */
  text?: string
  accessibilityLabel?: string
  testID?: string
  /** Drawn only, inside a control that owns the state: no press, no focus, no role. */
  inert?: boolean
}

const MOVE = { duration: 220, easing: Easing.out(Easing.cubic) }

/** The thumb's left edge: 3.5 from whichever end it rests at. */
export function switchThumbLeft(progress: number, width: number): number {
  'worklet'
  // On a 40-wide track the thumb goes from 3.5 to 22.5; being 14 wide it then ends at 36.5, again
  // 3.5 from the edge. The 21 is that width plus both margins.
  return 3.5 + progress * (width - 21)
}

/** The label's left edge: from 29 short of the width (off) to 3 (on). */
export function switchLabelLeft(progress: number, width: number): number {
  'worklet'
  // With the 48-wide track the label slides from 19 to 3, against the thumb's direction, so the
  // two swap sides.
  return width - 29 + progress * (3 - (width - 29))
}

/** An animated switch whose track fades from a grey gradient to the five feature colours. */
export function Switch({
  value,
  onValueChange,
  disabled = false,
  checkedColors = FEATURE_GRADIENT_COLORS,
  uncheckedColors = ['#BCBCBC', '#BCBCBC'],
  thumbColor = '#FFFFFF',
  style,
  animated = true,
  text,
  accessibilityLabel,
  testID,
  inert = false,
}: Props) {
  // An empty `text` counts as none: the track stays 40 wide and no label is drawn.
  const width = text ? 48 : 40
  // Starts at the resting place for the first `value`, so a switch mounted as on does not slide
  // there.
  const progress = useSharedValue(value ? 1 : 0)

  useEffect(() => {
    const target = value ? 1 : 0
    // A plain assignment jumps to the target, and `withTiming` starts from wherever the thumb is,
    // so a quick reversal has no jump.
    progress.value = animated ? withTiming(target, MOVE) : target
  }, [value, animated, progress])

  const onLayer = useAnimatedStyle(() => ({ opacity: progress.value }))
  const offLayer = useAnimatedStyle(() => ({ opacity: 1 - progress.value }))
  const thumb = useAnimatedStyle(() => ({ left: switchThumbLeft(progress.value, width) }))
  const label = useAnimatedStyle(() => ({ left: switchLabelLeft(progress.value, width) }))

  // The caller's `style` comes last and can override the track's look, but the thumb and label are
  // still placed by the `width` computed above.
  const trackStyle = [styles.track, { width }, disabled && styles.disabled, style]
  const layers = (
    <>
      <Animated.View style={[StyleSheet.absoluteFill, offLayer]}>
        <LinearGradient
          colors={uncheckedColors}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
      <Animated.View style={[StyleSheet.absoluteFill, onLayer]}>
        <LinearGradient
          colors={checkedColors}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
      {text ? (
        <Animated.View style={[styles.label, label]}>
          <Text style={styles.labelText} numberOfLines={1}>
            {text}
          </Text>
        </Animated.View>
      ) : null}
      <Animated.View
        style={[
          styles.thumb,
          { backgroundColor: thumbColor },
          disabled && styles.thumbDisabled,
          thumb,
        ]}
      />
    </>
  )

  // The outer control announces the state and takes the touches, so this copy is hidden from
  // screen readers and lets presses through.
  if (inert) {
    return (
      <View style={trackStyle} aria-hidden pointerEvents="none" testID={testID}>
        {layers}
      </View>
    )
  }
  return (
    <Pressable
      onPress={() => onValueChange(!value)}
      disabled={disabled}
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      aria-checked={value}
      testID={testID}
      style={trackStyle}
    >
      {layers}
    </Pressable>
  )
}

const styles = StyleSheet.create({
  track: { height: 20, borderRadius: 20, overflow: 'hidden' },
  disabled: { opacity: 0.5 },
  label: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  labelText: { fontFamily: 'Roboto-Bold', fontSize: 10, color: '#FFFFFF' },
  thumb: {
    position: 'absolute',
    top: 3,
    width: 14,
    height: 14,
    borderRadius: 7,
    shadowColor: '#111',
    shadowOpacity: 0.25,
    shadowOffset: { width: 0, height: 4 },
    shadowRadius: 4,
    elevation: 2,
  },
  thumbDisabled: { opacity: 0.6 },
})
