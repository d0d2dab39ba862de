/*
 * Draws a two-layer button: a face on top and, 1.5 lower, a dark plate whose visible strip gives
 * it depth. Pressing in recolours the face, gives a haptic and fades the plate out; letting go
 * undoes the look. The face colour and width come from the pure helpers in `buttonLook`. Two
 * animation systems meet here: Reanimated runs the plate, while the progress fill follows a core
 * `Animated` value owned by the caller.
 */
import { useState } from 'react'
import {
  Animated as RNAnimated,
  type GestureResponderEvent,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native'
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated'

import { useHaptic } from '@/services/feedbackSettings/useFeedback'
import { appWindow } from '@/services/platform/appWindow'

import { zivraButtonFaceColor, zivraButtonWidth } from './buttonLook'
import { colors } from './colors'
import { GoogleIcon } from './icons/GoogleIcon'

// Read once: buttons of width "100%" keep the width the screen had at start.
const SCREEN_WIDTH = appWindow.size().width
/**
 * Short enough that the plate is gone almost as soon as the finger lands.
 */
const PLATE_FADE = { duration: 80, easing: Easing.inOut(Easing.ease) }

export type ZivraButtonProps = {
  onPress?: (event: GestureResponderEvent) => void
  text: string
  width?: number | '100%'
  height?: number
  disabled?: boolean
  deleteButton?: boolean
  backgroundColor?: string
  fontSize?: number
  googleIcon?: boolean
  testID?: string
  /** A 0..1 number the caller runs; the fill follows it when `showProgressBar` is on. */
  loadingAnimation?: RNAnimated.Value
  showProgressBar?: boolean
  style?: StyleProp<ViewStyle>
}

/** The main button: a light face over a dark plate that fades while the face is held. */
export function ZivraButton({
  onPress,
  text,
  width = 168,
  height = 36,
  disabled = false,
  deleteButton = false,
  backgroundColor = colors.nextButtonLightBlue,
  fontSize = 16,
  googleIcon = false,
  testID = 'zivraButton',
  loadingAnimation,
  showProgressBar = false,
  style,
}: ZivraButtonProps) {
  // Called on press-in, so the impact is felt at the touch and comes even if the finger slides off
  // and `onPress` never runs.
  const haptic = useHaptic()
  // React state for the face colour, which is computed while rendering; the plate's opacity is a
  // shared value and animates without further renders.
  const [pressed, setPressed] = useState(false)
  const plateOpacity = useSharedValue(1)
  const plateStyle = useAnimatedStyle(() => ({ opacity: plateOpacity.value }))

  // A number is used as it is; "100%" on a 400-wide screen becomes 368. The result sizes the area,
  // plate, face and fill alike, so they stay aligned.
  const faceWidth = zivraButtonWidth(width, SCREEN_WIDTH)
  // Disabled outranks pressed and delete in the helper, so a button disabled while held turns grey
  // at once.
  const face = zivraButtonFaceColor({
    pressed,
    disabled,
    deleteButton,
    googleIcon,
    backgroundColor,
  })

  const onPressIn = () => {
    setPressed(true)
    haptic()
    plateOpacity.value = withTiming(0, PLATE_FADE)
  }
  // Also runs when a touch is dragged off or cancelled, so the button does not stay in its held
  // look.
  const onPressOut = () => {
    setPressed(false)
    plateOpacity.value = withTiming(1, PLATE_FADE)
  }

  // Turns 0..1 into points: 0.5 on a 168-wide face fills 84. The native driver cannot animate
  // `width`, so the caller must run this value with `useNativeDriver: false`. Without a value the
  // fill stays at 0.
  const fillWidth = loadingAnimation
    ? loadingAnimation.interpolate({ inputRange: [0, 1], outputRange: [0, faceWidth] })
    : 0

  // The area is 1.5 higher than the face to make room for the lowered plate: 37.5 for the default
  // 36. The plate comes first so that the face covers it.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      onPressIn={onPressIn}
      onPressOut={onPressOut}
      testID={testID}
      style={[styles.area, { width: faceWidth, height: height + 1.5 }, style]}
    >
      <Animated.View style={[styles.plate, { width: faceWidth, height }, plateStyle]} />
      <View
        style={[
          styles.face,
          { width: faceWidth, height, backgroundColor: face },
          disabled && styles.faceDisabled,
        ]}
      >
        {showProgressBar ? <RNAnimated.View style={[styles.fill, { width: fillWidth }]} /> : null}
        <View style={styles.row}>
          {googleIcon ? <GoogleIcon width={16} height={16} /> : null}
          <Text
            style={[
              styles.label,
              { fontSize },
              googleIcon && styles.labelAfterIcon,
              disabled && styles.labelDisabled,
            ]}
          >
            {text}
          </Text>
        </View>
      </View>
    </Pressable>
  )
}

/**
 * `overflow: 'hidden'` on the face clips the fill to the rounded corners. The row is laid over the
 * whole face, so the label stays centred while the fill grows beneath it.
 */
const styles = StyleSheet.create({
  area: { alignItems: 'center', justifyContent: 'flex-start' },
  plate: {
    position: 'absolute',
    top: 1.5,
    borderRadius: 8,
    backgroundColor: colors.textSegmentBlack,
  },
  face: {
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.nextButtonDarkBlue,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  faceDisabled: { borderColor: colors.lightGreyDisabled },
  fill: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    backgroundColor: colors.nextButtonLightBlue,
  },
  row: {
    ...StyleSheet.absoluteFill,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: colors.nextButtonDarkBlue, fontFamily: 'Roboto-Bold', fontWeight: '700' },
  labelAfterIcon: { marginLeft: 5 },
  labelDisabled: { color: colors.lightGreyDisabled },
})
