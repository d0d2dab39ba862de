/*
 * Flies a rocket image up the screen by animating one vertical offset. A flight starts on first
 * focus or when the owner calls the function placed in the launch ref; a new start cancels the one
 * before it, and losing focus cancels both the pending frame and the running animation. Offset,
 * first-flight flag and frame id live in refs, so a flight causes no re-render.
 */
import { type RefObject, useCallback, useEffect, useRef } from 'react'
import { Animated, Easing, StyleSheet } from 'react-native'

import { ZivraRocketIcon } from '@/components/icons/ZivraRocketIcon'
import { type FocusEvents, useScreenFocusEffect } from '@/components/useScreenFocusEffect'
import { appWindow } from '@/services/platform/appWindow'
import { IS_WEB } from '@/services/platform/env'

// Read once, when the module loads.
const WINDOW = appWindow.size()
const ROCKET = 300
/**
 * An offset from the top that leaves 185 of the rocket's 300 in view; a window 800 high gives 615.
 */
const RESTING = WINDOW.height - 185

/** Sends the rocket up: from below the window, or from where it rests when tapped. */
export type RocketLaunch = (tapped: boolean) => void

function step(value: Animated.Value, toValue: number, duration: number) {
  return Animated.timing(value, {
    toValue,
    duration,
    easing: Easing.linear,
    useNativeDriver: !IS_WEB,
  })
}

/** The rocket and its flight: once on first focus, and whenever `launch` is called. */
export function ZivraRocketFlight({
  navigation,
  launch,
}: {
  navigation: FocusEvents
  launch: RefObject<RocketLaunch | null>
}) {
  const offset = useRef(new Animated.Value(WINDOW.height + 200)).current
  const launched = useRef(false)
  const frame = useRef<number | null>(null)

  const startRocket = useCallback<RocketLaunch>(
    (tapped) => {
      // Both the running animation and a frame still waiting must go first, or a quick second tap
      // would leave two sequences driving one value.
      offset.stopAnimation()
      if (frame.current !== null) cancelAnimationFrame(frame.current)
      offset.setValue(tapped ? RESTING : WINDOW.height + 300)
      frame.current = requestAnimationFrame(() => {
        frame.current = null
        // Climbs until the rocket is just above the top edge, jumps below the window in zero time,
        // then rises to its resting place.
        Animated.sequence([
          step(offset, -ROCKET, tapped ? 700 : 1000),
          step(offset, WINDOW.height, 0),
          step(offset, RESTING, 200),
        ]).start()
      })
    },
    [offset],
  )

  useEffect(() => {
    // The ref is filled only while this component is mounted, so callers must allow for null.
    launch.current = startRocket
    return () => {
      launch.current = null
    }
  }, [launch, startRocket])

  useScreenFocusEffect(
    navigation,
    useCallback(() => {
      if (!launched.current) {
        launched.current = true
        startRocket(false)
      }
      return () => {
        if (frame.current !== null) cancelAnimationFrame(frame.current)
        frame.current = null
        offset.stopAnimation()
      }
    }, [offset, startRocket]),
  )

  return (
    <Animated.View
      style={[styles.rocket, { transform: [{ translateY: offset }] }]}
      testID="homeRocket"
    >
      <ZivraRocketIcon width={ROCKET} height={ROCKET} />
    </Animated.View>
  )
}

const styles = StyleSheet.create({
  rocket: { position: 'absolute', top: 0, left: (WINDOW.width - ROCKET) / 2 },
})
