/* eslint-disable @typescript-eslint/no-require-imports, @typescript-eslint/consistent-type-imports -- the moving pictures run once the first frame is drawn; their types come from their module */
import { useCallback, useEffect, useRef, useState } from 'react'
import { StyleSheet, View } from 'react-native'

import type { FirstScreenProps, RootStackParamList } from '@/app/navigation/types'
import { afterFirstDraw } from '@/components/afterFirstDraw'
import { colors } from '@/components/colors'
import { ZivraSvgText } from '@/components/icons/ZivraSvgText'
import { useScreenFocusEffect } from '@/components/useScreenFocusEffect'
import { appWindow } from '@/services/platform/appWindow'

import { onboardingScene } from './onboardingScene'
import type { TimelineRun } from './playInTurn'

type Props = FirstScreenProps<'OnboardingScreen'>

type Pictures = typeof import('./OnboardingPictures')

// Read once at start: a later change of window size moves nothing in the scene.
const WINDOW = appWindow.size()
const SCENE = onboardingScene(WINDOW)

export const INTRO_PARAMS: RootStackParamList['IAmZivraScreen'] = {
  navigatingFrom: 'OnboardingScreen',
  nextStep: 'HomeScreen',
}

/**
 * The moving pictures and what moves them, once the screen's first frame is drawn: they start
 * out of view, so that frame needs none of their code (the animation library among it).
 */
function useMovingPictures() {
  const [pictures, setPictures] = useState<{
    module: Pictures
    motion: ReturnType<Pictures['createOnboardingMotion']>
  } | null>(null)
  useEffect(
    () =>
      afterFirstDraw(() => {
        const module = require('./OnboardingPictures') as Pictures
        setPictures({ module, motion: module.createOnboardingMotion(WINDOW) })
      }),
    [],
  )
  return pictures
}

export function OnboardingScreen({ navigation }: Props) {
  const pictures = useMovingPictures()
  const run = useRef<TimelineRun | null>(null)

  // Plays on every focus, the first showing included; losing focus stops nothing.
  useScreenFocusEffect(
    navigation,
    useCallback(() => {
      if (!pictures) return
      run.current?.cancel()
      run.current = pictures.module.playOnboarding(pictures.motion.values, WINDOW, () => {
        run.current = null
        navigation.push('IAmZivraScreen', INTRO_PARAMS)
      })
    }, [navigation, pictures]),
  )
  useEffect(() => () => run.current?.cancel(), [])

  return (
    <View style={styles.root} testID="OnboardingScreen">
      {pictures ? (
        <pictures.module.OnboardingPictures motion={pictures.motion} window={WINDOW} />
      ) : null}
      <View
        style={[styles.logoContainer, { bottom: SCENE.letteringBottom }]}
        testID="logoContainer"
      >
        <ZivraSvgText />
      </View>
      {pictures ? <pictures.module.OnboardingOverlay motion={pictures.motion} /> : null}
    </View>
  )
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.turquoise, overflow: 'hidden' },
  logoContainer: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
})
