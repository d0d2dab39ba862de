import { type PropsWithChildren, useCallback, useRef } from 'react'
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native'

import { ZivraRocketIcon } from '@/components/icons/ZivraRocketIcon'
import { type FocusEvents, useScreenFocusEffect } from '@/components/useScreenFocusEffect'
import { appWindow } from '@/services/platform/appWindow'
import { IS_WEB } from '@/services/platform/env'

// Read once, when the module loads.
const WINDOW = appWindow.size()
const ROCKET = 300
const RESTING = WINDOW.height - 185

function step(value: Animated.Value, toValue: number, duration: number) {
  return Animated.timing(value, {
    toValue,
    duration,
    easing: Easing.linear,
    useNativeDriver: !IS_WEB,
  })
}

/** The faint rocket that flies up behind the home screen: once on first focus, once per tap. */
export function AnimatedZivraRocketBackground({
  navigation,
  children,
}: PropsWithChildren<{ navigation: FocusEvents }>) {
  const offset = useRef(new Animated.Value(WINDOW.height + 200)).current
  const launched = useRef(false)
  const frame = useRef<number | null>(null)

  const startRocket = useCallback(
    (tapped: boolean) => {
      offset.stopAnimation()
      if (frame.current !== null) cancelAnimationFrame(frame.current)
      offset.setValue(tapped ? RESTING : WINDOW.height + 300)
      frame.current = requestAnimationFrame(() => {
        frame.current = null
        Animated.sequence([
          step(offset, -ROCKET, tapped ? 700 : 1000),
          step(offset, WINDOW.height, 0),
          step(offset, RESTING, 200),
        ]).start()
      })
    },
    [offset],
  )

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
    <Pressable
      style={styles.root}
      onPress={() => startRocket(true)}
      accessible={false}
      // Decoration: a tap launches the rocket; the keyboard passes it by.
      focusable={false}
      tabIndex={-1}
      testID="homeRocketBackground"
    >
      <View style={styles.layer} pointerEvents="none">
        <Animated.View
          style={[styles.rocket, { transform: [{ translateY: offset }] }]}
          testID="homeRocket"
        >
          <ZivraRocketIcon width={ROCKET} height={ROCKET} />
        </Animated.View>
      </View>
      {children}
    </Pressable>
  )
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  layer: { ...StyleSheet.absoluteFill, opacity: 0.2, zIndex: 0 },
  rocket: { position: 'absolute', top: 0, left: (WINDOW.width - ROCKET) / 2 },
})
