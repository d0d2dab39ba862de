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
  /** Whether the fades may begin; they wait while it is false. True when absent. */
  start?: boolean
  /** Called once the step has faded in. */
  onShown?: () => void
  onLayout?: (event: LayoutChangeEvent) => void
  zIndex: number
  children?: ReactNode
}

/**
 * A step's container: it fades in after `index` × 200 ms once it may start, on the UI thread.
 * It is laid out (and its content loads) while it waits, unseen.
 */
export function FadeInStep({ index, start = true, onShown, onLayout, zIndex, children }: Props) {
  const opacity = useSharedValue(0)
  useEffect(() => {
    if (!start) return
    opacity.value = withDelay(
      index * STEP_FADE_MS,
      withTiming(1, { duration: STEP_FADE_MS }, (finished) => {
        if (finished && onShown) runOnJS(onShown)()
      }),
    )
    return () => cancelAnimation(opacity)
    // The fade runs once per mount, when it may start; the screen remounts the steps for
    // another method.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [start])
  const style = useAnimatedStyle(() => ({ opacity: opacity.value }))
  return (
    <Animated.View style={[{ zIndex }, style]} onLayout={onLayout}>
      {children}
    </Animated.View>
  )
}
