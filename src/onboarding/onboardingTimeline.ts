import { Animated, type EasingFunction } from 'react-native'

import { USE_NATIVE_DRIVER } from './animationDriver'
import { easeIn, easeInOut, easeOut } from './curves'
import type { WindowSize } from './onboardingScene'
import { playInTurn, type TimelineRun, type TimelineStep } from './playInTurn'

/** The five values the onboarding scene moves. */
export type OnboardingValues = {
  /** Horizontal shift of the first mascot and its hand: −w (out of view) to 0. */
  x: Animated.Value
  rightWave: Animated.Value
  leftWave: Animated.Value
  /** Vertical shift of the second mascot and its hand: −h (out of view) to 0. */
  y: Animated.Value
  overlayOpacity: Animated.Value
}

export function createOnboardingValues({ width, height }: WindowSize): OnboardingValues {
  return {
    x: new Animated.Value(-width),
    rightWave: new Animated.Value(0),
    leftWave: new Animated.Value(0),
    y: new Animated.Value(-height),
    overlayOpacity: new Animated.Value(0),
  }
}

function resetValues(values: OnboardingValues, { width, height }: WindowSize) {
  values.x.setValue(-width)
  values.rightWave.setValue(0)
  values.leftWave.setValue(0)
  values.y.setValue(-height)
  values.overlayOpacity.setValue(0)
}

const SWING_MS = 300
const WAVE_LEG_MS = 150
const FADE_MS = 150
const PAUSE_MS = 300
/** When the overlay's fade begins, from the focus: the end of its pause. */
const FADE_START_MS = 2700

function move(
  value: Animated.Value,
  toValue: number,
  duration: number,
  easing: EasingFunction,
  delay = 0,
): TimelineStep {
  return () =>
    Animated.timing(value, { toValue, duration, easing, delay, useNativeDriver: USE_NATIVE_DRIVER })
}

/** One pass of a hand's swing; every pass starts again from 0. */
function wavePass(wave: Animated.Value): TimelineStep {
  return () => {
    wave.setValue(0)
    return Animated.sequence([
      move(wave, 1, WAVE_LEG_MS, easeInOut)(),
      move(wave, -1, WAVE_LEG_MS, easeInOut)(),
    ])
  }
}

/**
 * The animation steps in the order they play, about 2850 ms in all. Each step ends on a
 * frame, a little after its nominal end; the pause before the overlay's fade takes up what
 * the steps before it lost that way (never more than the pause), so the intro opens on time.
 */
export function onboardingSteps(
  values: OnboardingValues,
  { width, height }: WindowSize,
  startedAt = Date.now(),
) {
  const startHandWavingAnimation = [wavePass(values.rightWave), wavePass(values.rightWave)]
  const startSecondAnimation = move(values.y, 0, SWING_MS, easeOut)
  const performSecondWaves = [wavePass(values.leftWave)]
  const startPseudoelementFadeIn: TimelineStep = () => {
    const late = Date.now() - startedAt - (FADE_START_MS - PAUSE_MS)
    const pause = Math.min(PAUSE_MS, Math.max(0, PAUSE_MS - late))
    return move(values.overlayOpacity, 1, FADE_MS, easeOut, pause)()
  }
  return [
    move(values.x, 0, SWING_MS, easeOut, PAUSE_MS),
    ...startHandWavingAnimation,
    move(values.x, -width, SWING_MS, easeIn),
    startSecondAnimation,
    ...performSecondWaves,
    move(values.y, -height, SWING_MS, easeIn),
    startPseudoelementFadeIn,
  ]
}

/** Resets the values and plays the whole onboarding, then calls onEnd. */
export function playOnboarding(
  values: OnboardingValues,
  size: WindowSize,
  onEnd: () => void,
): TimelineRun {
  resetValues(values, size)
  return playInTurn(onboardingSteps(values, size), onEnd)
}
