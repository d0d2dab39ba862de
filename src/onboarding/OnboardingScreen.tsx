import { useFocusEffect } from '@react-navigation/native'
import { useCallback, useEffect, useRef, useState } from 'react'
import { Animated, StyleSheet, View } from 'react-native'

import type { RootStackParamList, RootStackScreenProps } from '@/app/navigation/types'
import { colors } from '@/components/colors'
import { ZivraSvgText } from '@/components/icons/ZivraSvgText'
import { appWindow } from '@/services/platform/appWindow'

import { mascotImages } from './mascotImages'
import {
  type AngleMap,
  type Box,
  onboardingAngles,
  onboardingScene,
  SECOND_HAND_TURN,
} from './onboardingScene'
import { createOnboardingValues, type OnboardingValues, playOnboarding } from './onboardingTimeline'
import type { TimelineRun } from './playInTurn'

type Props = RootStackScreenProps<'OnboardingScreen'>

// Read once at start: a later change of window size moves nothing in the scene.
const WINDOW = appWindow.size()
const SCENE = onboardingScene(WINDOW)
const ANGLES = onboardingAngles(WINDOW)

export const INTRO_PARAMS: RootStackParamList['IAmZivraScreen'] = {
  navigatingFrom: 'OnboardingScreen',
  nextStep: 'HomeScreen',
}

export function OnboardingScreen({ navigation }: Props) {
  const [{ values, transforms }] = useState(() => {
    const created = createOnboardingValues(WINDOW)
    return { values: created, transforms: sceneTransforms(created) }
  })
  const run = useRef<TimelineRun | null>(null)

  // Plays on every focus, the first showing included; losing focus stops nothing.
  useFocusEffect(
    useCallback(() => {
      run.current?.cancel()
      run.current = playOnboarding(values, WINDOW, () => {
        run.current = null
        navigation.push('IAmZivraScreen', INTRO_PARAMS)
      })
    }, [navigation, values]),
  )
  useEffect(() => () => run.current?.cancel(), [])

  // Each group draws its mascot over its hand.
  return (
    <View style={styles.root} testID="OnboardingScreen">
      <View style={[styles.group, boxStyle(SCENE.firstGroup)]} testID="characterContainer">
        <Animated.Image
          source={mascotImages.Rhand}
          resizeMode="contain"
          style={[boxStyle(SCENE.firstHand), { transform: transforms.firstHand }]}
        />
        <Animated.Image
          source={mascotImages.launchZivraWaving}
          resizeMode="contain"
          style={[boxStyle(SCENE.firstMascot), { transform: transforms.firstMascot }]}
        />
      </View>
      <View style={[styles.group, boxStyle(SCENE.secondGroup)]} testID="secondCharacterContainer">
        <Animated.Image
          source={mascotImages.Lhand}
          resizeMode="contain"
          style={[boxStyle(SCENE.secondHand), { transform: transforms.secondHand }]}
        />
        <Animated.Image
          source={mascotImages.XDZivra}
          resizeMode="contain"
          style={[boxStyle(SCENE.secondMascot), { transform: transforms.secondMascot }]}
        />
      </View>
      <View
        style={[styles.logoContainer, { bottom: SCENE.letteringBottom }]}
        testID="logoContainer"
      >
        <ZivraSvgText />
      </View>
      <Animated.View
        style={[styles.pseudoelement, { opacity: values.overlayOpacity }]}
        testID="pseudoelement"
      />
    </View>
  )
}

/**
 * Each picture is scaled and turned about its own centre, then shifted, so a hand moves
 * together with its mascot.
 */
function sceneTransforms({ x, y, rightWave, leftWave }: OnboardingValues) {
  return {
    firstHand: [{ translateX: x }, { rotate: turn(rightWave, ANGLES.firstHand) }, { scale: 3 }],
    firstMascot: [{ translateX: x }, { rotate: turn(x, ANGLES.firstMascot) }, { scale: 1.2 }],
    secondHand: [
      { translateY: y },
      { rotate: turn(leftWave, ANGLES.secondHand) },
      { rotate: `${SECOND_HAND_TURN}deg` },
      { scale: 3 },
    ],
    secondMascot: [{ translateY: y }, { rotate: turn(y, ANGLES.secondMascot) }, { scale: 1.05 }],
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
  root: { flex: 1, backgroundColor: colors.turquoise, overflow: 'hidden' },
  group: { overflow: 'visible' },
  logoContainer: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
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
