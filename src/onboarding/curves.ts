import { Easing, type EasingFunction } from 'react-native'

// The curves of the first-start animations. Easing.ease is the cubic Bézier curve with
// control points (0.42, 0) and (1, 1); the others are built on it.
export const easeIn: EasingFunction = Easing.in(Easing.ease)
export const easeOut: EasingFunction = Easing.out(Easing.ease)
export const easeInOut: EasingFunction = Easing.inOut(Easing.ease)
export const bounce: EasingFunction = Easing.bounce

/** 1 − b(1 − t) with b(u) = u² · ((s + 1) · u − s). */
export function backOut(overshoot: number): EasingFunction {
  return Easing.out(Easing.back(overshoot))
}
