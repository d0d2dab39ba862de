import { type ReactNode, useEffect } from 'react'
import type { LayoutChangeEvent } from 'react-native'
import Animated, {
  cancelAnimation,
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withTiming,
} from 'react-native-reanimated'

export const STEP_FADE_MS = 200

type Props = {
  index: number
  /** Called once the step has faded in. */
  onShown?: () => void
  onLayout?: (event: LayoutChangeEvent) => void
  zIndex: number
  children?: ReactNode
}

/** A step's container: it fades in after `index` × 200 ms, on the UI thread. */
export function FadeInStep({ index, onShown, onLayout, zIndex, children }: Props) {
  const opacity = useSharedValue(0)
  useEffect(() => {
    opacity.value = withDelay(
      index * STEP_FADE_MS,
      withTiming(1, { duration: STEP_FADE_MS }, (finished) => {
        if (finished && onShown) runOnJS(onShown)()
      }),
    )
    return () => cancelAnimation(opacity)
    // The fade runs once per mount; the screen remounts the steps for another method.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])
  const style = useAnimatedStyle(() => ({ opacity: opacity.value }))
  return (
    <Animated.View style={[{ zIndex }, style]} onLayout={onLayout}>
      {children}
    </Animated.View>
  )
}
