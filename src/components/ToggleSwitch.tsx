/*
 * Shows one feedback setting as a switch and writes each press back to the feedback settings
 * context. The position is held locally in `on`, while the shared `offset` carries the thumb's
 * slide. A press updates the animation, the local state and the context setter together, in that
 * order.
 */
import { useState } from 'react'
import { Pressable, StyleSheet, View } from 'react-native'
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated'

import { useFeedbackSettings } from '@/services/feedbackSettings/AppProvider'

type Props = {
  type: 'haptic' | 'sounds'
  accessibilityLabel?: string
}

const THUMB_MOVE = { duration: 200, easing: Easing.inOut(Easing.quad) }

/** The settings switch bound to the app's haptics or sounds switch. */
export function ToggleSwitch({ type, accessibilityLabel }: Props) {
  // Both settings are taken from the context whatever the `type`, which then picks the value to
  // start from and the setter to call.
  const { hapticEnabled, soundsEnabled, setHapticEnabled, setSoundsEnabled } = useFeedbackSettings()
  // The context is read once, when the switch is created.
  const [on, setOn] = useState(() => (type === 'haptic' ? hapticEnabled : soundsEnabled))
  // The thumb is 20 wide on a 40-wide track, so its travel is 0 to 20. Starting at the resting
  // place avoids a slide on mounting.
  const offset = useSharedValue(on ? 20 : 0)
  const ride = useAnimatedStyle(() => ({ transform: [{ translateX: offset.value }] }))

  const onPress = () => {
    // One `next` feeds the thumb, the colours and the stored setting, so they all agree on the new
    // state.
    const next = !on
    offset.value = withTiming(next ? 20 : 0, THUMB_MOVE)
    setOn(next)
    if (type === 'haptic') setHapticEnabled(next)
    else if (type === 'sounds') setSoundsEnabled(next)
  }

  // Without a label from the caller, the raw `type` is what a screen reader speaks.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel ?? type}
      aria-checked={on}
      testID={`toggleSwitch-${type}`}
      style={styles.root}
    >
      <View style={[styles.track, on ? styles.trackOn : styles.trackOff]} />
      <Animated.View style={[styles.rider, ride]}>
        <View style={styles.shadowDisc} />
        <View style={[styles.thumb, on ? styles.thumbOn : styles.thumbOff]} />
      </Animated.View>
    </Pressable>
  )
}

const styles = StyleSheet.create({
  root: { width: 40, height: 20 },
  track: { width: 40, height: 20, borderRadius: 15 },
  trackOn: { backgroundColor: '#D2F7F4' },
  trackOff: { backgroundColor: '#D0E0F9' },
  rider: { position: 'absolute', top: 0, left: 0, width: 20, height: 20 },
  shadowDisc: {
    position: 'absolute',
    top: 0,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: '#D0E0F9',
  },
  thumb: {
    position: 'absolute',
    top: -4,
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: '#024B56',
  },
  thumbOn: { backgroundColor: '#0AE6D8' },
  thumbOff: { backgroundColor: '#D0E0F9' },
})
