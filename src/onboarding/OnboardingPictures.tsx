import { Animated, StyleSheet, View } from 'react-native'

import { colors } from '@/components/colors'

import { mascotImages } from './mascotImages'
import {
  type AngleMap,
  type Box,
  onboardingAngles,
  onboardingScene,
  SECOND_HAND_TURN,
  type WindowSize,
} from './onboardingScene'
import { createOnboardingValues, type OnboardingValues } from './onboardingTimeline'

export { playOnboarding } from './onboardingTimeline'

/** The moving parts of the onboarding scene: its values and the turns they make. */
export type OnboardingMotion = {
  values: OnboardingValues
  transforms: ReturnType<typeof sceneTransforms>
}

export function createOnboardingMotion(window: WindowSize): OnboardingMotion {
  const values = createOnboardingValues(window)
  return { values, transforms: sceneTransforms(values, onboardingAngles(window)) }
}

/** The two mascots over their hands; each group draws its mascot over its hand. */
export function OnboardingPictures({
  motion: { transforms },
  window,
}: {
  motion: OnboardingMotion
  window: WindowSize
}) {
  const scene = onboardingScene(window)
  return (
    <>
      <View style={[styles.group, boxStyle(scene.firstGroup)]} testID="characterContainer">
        <Animated.Image
          source={mascotImages.Rhand}
          resizeMode="contain"
          style={[boxStyle(scene.firstHand), { transform: transforms.firstHand }]}
        />
        <Animated.Image
          source={mascotImages.launchZivraWaving}
          resizeMode="contain"
          style={[boxStyle(scene.firstMascot), { transform: transforms.firstMascot }]}
        />
      </View>
      <View style={[styles.group, boxStyle(scene.secondGroup)]} testID="secondCharacterContainer">
        <Animated.Image
          source={mascotImages.Lhand}
          resizeMode="contain"
          style={[boxStyle(scene.secondHand), { transform: transforms.secondHand }]}
        />
        <Animated.Image
          source={mascotImages.XDZivra}
          resizeMode="contain"
          style={[boxStyle(scene.secondMascot), { transform: transforms.secondMascot }]}
        />
      </View>
    </>
  )
}

/** The backdrop that fades in over the whole scene at its end. */
export function OnboardingOverlay({ motion: { values } }: { motion: OnboardingMotion }) {
  return (
    <Animated.View
      style={[styles.pseudoelement, { opacity: values.overlayOpacity }]}
      testID="pseudoelement"
    />
  )
}

/**
 * Each picture is scaled and turned about its own centre, then shifted, so a hand moves
 * together with its mascot.
 */
function sceneTransforms(
  { x, y, rightWave, leftWave }: OnboardingValues,
  angles: ReturnType<typeof onboardingAngles>,
) {
  return {
    firstHand: [{ translateX: x }, { rotate: turn(rightWave, angles.firstHand) }, { scale: 3 }],
    firstMascot: [{ translateX: x }, { rotate: turn(x, angles.firstMascot) }, { scale: 1.2 }],
    secondHand: [
      { translateY: y },
      { rotate: turn(leftWave, angles.secondHand) },
      { rotate: `${SECOND_HAND_TURN}deg` },
      { scale: 3 },
    ],
    secondMascot: [{ translateY: y }, { rotate: turn(y, angles.secondMascot) }, { scale: 1.05 }],
  }
}

function boxStyle({ left, top, width, height }: Box) {
  return { position: 'absolute' as const, left, top, width, height }
}

/** A value's angle as a rotation, extended linearly beyond the map's range. */
function turn(value: Animated.Value, { inputRange, outputRange }: AngleMap) {
  return value.interpolate({
    inputRange,
    outputRange: outputRange.map((degrees) => `${degrees}deg`),
    extrapolate: 'extend',
  })
}

const styles = StyleSheet.create({
  group: { overflow: 'visible' },
  pseudoelement: {
    pointerEvents: 'none',
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.backgroundBlue,
  },
})
