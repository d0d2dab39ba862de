/*
 * Holds the animated values of one burst and the function that plays them. The values live in a
 * ref, so styles bound to them stay valid across renders. `startAnimation` first puts them at
 * their starting points, then runs text, rise and optional sparkles side by side. Until the caller
 * starts it, scale and opacity are 0 and nothing shows.
 */
import { useRef } from 'react'
import { Animated, Easing } from 'react-native'

import { IS_WEB } from '@/services/platform/env'

import { planSparkles, RISE_DURATION, SPARKLE_COUNT, SPARKLE_DURATION } from './burstPlan'

// The CSS "ease" family: ease-in is the curve (0.42, 0, 1, 1); ease-out its mirror.
const easeIn = Easing.bezier(0.42, 0, 1, 1)
const easeOut = Easing.out(easeIn)
/**
 * Two half-size ease-in curves joined at the midpoint, the second one reversed; `timing` falls
 * back to it when no easing is given.
 */
const easeInOut = Easing.inOut(easeIn)

// Declared in full when it starts and run by the native driver on the UI thread (the web
// has no native driver and plays it on the page).
const native = !IS_WEB

/**
 * Every animation here shares one driver flag, because a value once handed to the native driver
 * cannot be animated from script again.
 */
function timing(value: Animated.Value, toValue: number, duration: number, easing = easeInOut) {
  return Animated.timing(value, { toValue, duration, easing, useNativeDriver: native })
}

export function useXpBurst() {
  const values = useRef<{
    scale: Animated.Value
    opacity: Animated.Value
    translateY: Animated.Value
    sparkleTransforms: {
      translateX: Animated.Value[]
      translateY: Animated.Value[]
      opacity: Animated.Value[]
    }
  } | null>(null)
  // Filled on the first render only; an object passed straight to `useRef` would build all 21
  // values again on each render.
  values.current ??= {
    scale: new Animated.Value(0),
    opacity: new Animated.Value(0),
    translateY: new Animated.Value(0),
    sparkleTransforms: {
      translateX: Array.from({ length: SPARKLE_COUNT }, () => new Animated.Value(0)),
      translateY: Array.from({ length: SPARKLE_COUNT }, () => new Animated.Value(0)),
      opacity: Array.from({ length: SPARKLE_COUNT }, () => new Animated.Value(0)),
    },
  }
  const { scale, opacity, translateY, sparkleTransforms } = values.current

  const startAnimation = (speed: number, sparkles: boolean, size: number) => {
    const s = speed
    scale.setValue(0.2)
    opacity.setValue(1)
    translateY.setValue(-size)
    // The steps last 100 + 100 + 200 + 100 = 500 ms times speed, a parallel pair counting as its
    // longer part. That equals `TEXT_DURATION`, which `burstTimings` relies on, so change them
    // together. At speed 1.5 the text is gone after 750 ms.
    const text = Animated.sequence([
      timing(scale, 1, 100 * s, easeOut),
      Animated.parallel([timing(scale, 0.7, 100 * s, easeIn), timing(opacity, 1, 50 * s)]),
      Animated.parallel([timing(scale, 0.67, 200 * s), timing(opacity, 0.8, 200 * s)]),
      timing(opacity, 0, 100 * s, easeOut),
    ])
    // Runs from -size to -50, so a size of 28 climbs 22 points, and goes on after the text has
    // faded.
    const rise = timing(translateY, -50, RISE_DURATION * s, easeOut)
    const parts = [text, rise]
    if (sparkles) {
      planSparkles().forEach((target, i) => {
        // The casts hold because the plan and these arrays both have `SPARKLE_COUNT` entries.
        const x = sparkleTransforms.translateX[i] as Animated.Value
        const y = sparkleTransforms.translateY[i] as Animated.Value
        const o = sparkleTransforms.opacity[i] as Animated.Value
        x.setValue(target.startX)
        y.setValue(target.startY)
        o.setValue(0)
        // Speed is not applied to sparkles. Each appears within 1 ms and has faded by 501 ms,
        // while its movement runs on unseen to 1350 ms.
        parts.push(
          timing(x, target.x, SPARKLE_DURATION, easeOut),
          timing(y, target.y, SPARKLE_DURATION, easeOut),
          Animated.sequence([timing(o, 1, 1), timing(o, 0, 500)]),
        )
      })
    }
    Animated.parallel(parts).start()
  }

  return { scale, opacity, translateY, sparkleTransforms, startAnimation }
}
