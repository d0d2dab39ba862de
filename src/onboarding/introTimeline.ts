import { Animated, type EasingFunction } from 'react-native'

import { USE_NATIVE_DRIVER } from './animationDriver'
import { backOut, bounce, easeInOut, easeOut } from './curves'
import { playInTurn, type TimelineRun, type TimelineStep } from './playInTurn'

/** The four values the intro screen moves. */
export type IntroValues = {
  /** Horizontal scale of the shadow bar. */
  shadowScale: Animated.Value
  /** Downward shift of the mascot, from h/2 (out of sight) to 0. */
  rise: Animated.Value
  bubbleOpacity: Animated.Value
  /** The Next button's progress fill, 0 (empty) to 1 (full). */
  fill: Animated.Value
}

export function createIntroValues(windowHeight: number): IntroValues {
  return {
    shadowScale: new Animated.Value(0.01),
    rise: new Animated.Value(windowHeight / 2),
    bubbleOpacity: new Animated.Value(0),
    fill: new Animated.Value(0),
  }
}

function move(
  value: Animated.Value,
  toValue: number,
  duration: number,
  easing: EasingFunction,
  { delay = 0, useNativeDriver = USE_NATIVE_DRIVER } = {},
): TimelineStep {
  return () => Animated.timing(value, { toValue, duration, easing, delay, useNativeDriver })
}

/** The steps in the order they play, about 2200 ms in all. */
export function introSteps(values: IntroValues): TimelineStep[] {
  return [
    move(values.shadowScale, 1, 300, easeOut, { delay: 300 }),
    move(values.rise, -20, 200, backOut(0.1)),
    move(values.rise, 0, 200, bounce),
    move(values.bubbleOpacity, 1, 200, easeInOut),
    // The fill changes a width, which only the script thread can animate.
    move(values.fill, 1, 1000, easeInOut, { useNativeDriver: false }),
  ]
}

/** Plays the intro once; nothing follows the full fill. */
export function playIntro(values: IntroValues): TimelineRun {
  return playInTurn(introSteps(values))
}
