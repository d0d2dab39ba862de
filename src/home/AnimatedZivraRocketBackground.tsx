/* eslint-disable @typescript-eslint/no-require-imports, @typescript-eslint/consistent-type-imports -- the rocket's module runs once the first frame is drawn; its type comes from the module itself */
import { type PropsWithChildren, useEffect, useRef, useState } from 'react'
import { Pressable, StyleSheet, View } from 'react-native'

import { afterFirstDraw } from '@/components/afterFirstDraw'
import type { FocusEvents } from '@/components/useScreenFocusEffect'

import type { RocketLaunch } from './ZivraRocketFlight'

type Flight = typeof import('./ZivraRocketFlight').ZivraRocketFlight

/**
 * The rocket's module, once the screen's first frame is drawn: the rocket starts below the
 * window, so that frame needs none of its code (the animation code among it).
 */
function useRocketFlight(): Flight | null {
  const [flight, setFlight] = useState<{ Flight: Flight } | null>(null)
  useEffect(
    () =>
      afterFirstDraw(() => {
        const module = require('./ZivraRocketFlight') as typeof import('./ZivraRocketFlight')
        setFlight({ Flight: module.ZivraRocketFlight })
      }),
    [],
  )
  return flight?.Flight ?? null
}

/** The faint rocket that flies up behind the home screen: once on first focus, once per tap. */
export function AnimatedZivraRocketBackground({
  navigation,
  children,
}: PropsWithChildren<{ navigation: FocusEvents }>) {
  const Flight = useRocketFlight()
  const launch = useRef<RocketLaunch | null>(null)

  return (
    <Pressable
      style={styles.root}
      onPress={() => launch.current?.(true)}
      accessible={false}
      // Decoration: a tap launches the rocket; the keyboard passes it by.
      focusable={false}
      tabIndex={-1}
      testID="homeRocketBackground"
    >
      <View style={styles.layer} pointerEvents="none">
        {Flight ? <Flight navigation={navigation} launch={launch} /> : null}
      </View>
      {children}
    </Pressable>
  )
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  layer: { ...StyleSheet.absoluteFill, opacity: 0.2, zIndex: 0 },
})
