import { Animated, type ImageSourcePropType, StyleSheet, View } from 'react-native'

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

/** The two mascots over their hands. */
export function OnboardingPictures({
  motion: { transforms },
  window,
}: {
  motion: OnboardingMotion
  window: WindowSize
}) {
  const scene = onboardingScene(window)
  // Each picture has its place in the scene and its motion under one name.
  const picture = (source: ImageSourcePropType, name: PictureName): ScenePicture => ({
    source,
    box: scene[name],
    transform: transforms[name],
  })
  return (
    <>
      <MascotGroup
        box={scene.firstGroup}
        hand={picture(mascotImages.Rhand, 'firstHand')}
        mascot={picture(mascotImages.launchZivraWaving, 'firstMascot')}
        testID="characterContainer"
      />
      <MascotGroup
        box={scene.secondGroup}
        hand={picture(mascotImages.Lhand, 'secondHand')}
        mascot={picture(mascotImages.XDZivra, 'secondMascot')}
        testID="secondCharacterContainer"
      />
    </>
  )
}

type PictureName = keyof OnboardingMotion['transforms']

/** One picture of the scene, placed in its group and moved by its transform. */
type ScenePicture = {
  source: ImageSourcePropType
  box: Box
  transform: OnboardingMotion['transforms'][PictureName]
}

/** A mascot drawn over its hand, both placed within the group's box. */
function MascotGroup({
  box,
  hand,
  mascot,
  testID,
}: {
  box: Box
  hand: ScenePicture
  mascot: ScenePicture
  testID: string
}) {
  return (
    <View style={[styles.group, boxStyle(box)]} testID={testID}>
      <Picture {...hand} />
      <Picture {...mascot} />
    </View>
  )
}

function Picture({ source, box, transform }: ScenePicture) {
  return (
    <Animated.Image source={source} resizeMode="contain" style={[boxStyle(box), { transform }]} />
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
