/** The window size in points, read once when the app starts. */
export type WindowSize = { width: number; height: number }

export type Box = { left: number; top: number; width: number; height: number }

/** A linear map from a value range onto an angle range in degrees, extended beyond both ends. */
export type AngleMap = { inputRange: [number, number]; outputRange: [number, number] }

/** Places of the onboarding scene's groups and pictures; group pictures are relative to their group. */
export type OnboardingScene = {
  firstGroup: Box
  secondGroup: Box
  firstMascot: Box
  firstHand: Box
  secondMascot: Box
  secondHand: Box
  /** Space between the lettering's bottom edge and the window's bottom edge. */
  letteringBottom: number
}

export function onboardingScene({ width: w, height: h }: WindowSize): OnboardingScene {
  const group = { width: 0.9 * w, height: 0.9 * h }
  const hand = { width: 0.15 * group.width, height: 0.15 * group.height }
  // The two groups stand in a column centred in the window (1.8h tall, so it starts 0.4h
  // above the window); the first moves down by 0.45h, the second up by 0.55h and left by 0.1h.
  const columnTop = (h - 2 * group.height) / 2
  const left = (w - group.width) / 2
  return {
    firstGroup: { left, top: columnTop + 0.45 * h, ...group },
    secondGroup: { left: left - 0.1 * h, top: columnTop + group.height - 0.55 * h, ...group },
    // The first mascot's right edge lies 0.35w inside its group's right edge.
    firstMascot: { left: -0.35 * w, top: -0.03 * h, ...group },
    firstHand: { left: 0.37 * group.width, top: 0.5 * group.height, ...hand },
    secondMascot: { left: -0.03 * h, top: -0.265 * h, ...group },
    secondHand: { left: 0.7 * group.width, top: 0.1 * group.height, ...hand },
    letteringBottom: 40,
  }
}

/** Turn angles of the scene, each linear in the value that drives it. */
export function onboardingAngles({ width: w }: WindowSize) {
  return {
    /** First mascot, from its shift X: −21° out of view, 21° at rest. */
    firstMascot: { inputRange: [-w, 0], outputRange: [-21, 21] } satisfies AngleMap,
    /** First hand, from the right-hand wave. */
    firstHand: { inputRange: [-1, 1], outputRange: [0, 55.79] } satisfies AngleMap,
    /** Second mascot, from its shift Y; the range is the width although Y starts at −h. */
    secondMascot: { inputRange: [-w, 0], outputRange: [100, 150] } satisfies AngleMap,
    /** Second hand, from the left-hand wave, on top of its fixed −30°. */
    secondHand: { inputRange: [-1, 1], outputRange: [20.79, -30] } satisfies AngleMap,
  }
}

/** The fixed turn of the second hand, in degrees. */
export const SECOND_HAND_TURN = -30

/** The angle a map gives for a value (extended linearly beyond the range). */
export function angleAt({ inputRange: [a, b], outputRange: [from, to] }: AngleMap, value: number) {
  return from + ((value - a) / (b - a)) * (to - from)
}
