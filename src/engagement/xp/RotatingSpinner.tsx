import { type ReactNode, useEffect, useRef, useState } from 'react'
import { Animated, Easing, StyleSheet, Text, View, type ViewStyle } from 'react-native'

import { ZivraIcon } from '@/components/icons/ZivraIcon'
import { useAddBrainPoints } from '@/engagement/useBrainPoints'
import { useHaptic } from '@/services/feedbackSettings/useFeedback'
import { IS_WEB } from '@/services/platform/env'

import { getWindowCenterPosition } from './xpPositions'
import { useXp } from './XpProvider'

/** How often the spinner turns once and drips its points. */
export const SPINNER_TICK_MS = 800
export const SPINNER_TICK_POINTS = 0.1

type Props = {
  /** Whether the spinner drips points while shown; taken when it first shows. */
  withPoints?: boolean
  size?: number
  text?: string
}

/** The turning mascot shown while the app waits; with points on, it drips 0.1 every tick. */
export function RotatingSpinner({ withPoints = true, size = 115, text }: Props) {
  const pointsOn = useRef(withPoints).current
  return (
    <View style={styles.root} testID="rotatingSpinner">
      {pointsOn ? <DrippingPoints /> : null}
      <View style={[styles.square, { width: size, height: size }]}>
        {IS_WEB ? (
          <View style={styles.turningWeb}>
            <ZivraIcon width={size} height={size} />
          </View>
        ) : (
          <Turning>
            <ZivraIcon width={size} height={size} />
          </Turning>
        )}
      </View>
      {text ? <Text style={styles.caption}>{text}</Text> : null}
    </View>
  )
}

/**
 * The turn on the phones. The browser turns the mascot itself (`turningWeb`), so no script
 * runs each frame there while the app waits.
 */
function Turning({ children }: { children: ReactNode }) {
  const turn = useRef(new Animated.Value(0)).current
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: SPINNER_TICK_MS,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    )
    loop.start()
    return () => loop.stop()
  }, [turn])
  const [rotate] = useState(() =>
    turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }),
  )
  return (
    <Animated.View style={{ transform: [{ translateY: 5 }, { rotate }, { translateY: -5 }] }}>
      {children}
    </Animated.View>
  )
}

/** Adds 0.1 points with a burst every tick while it is shown. */
function DrippingPoints() {
  const addPoints = useAddBrainPoints()
  const { triggerXpAnimation } = useXp()
  const haptic = useHaptic()
  // The tick reads the latest values without restarting.
  const latest = useRef({ addPoints, triggerXpAnimation, haptic })
  latest.current = { addPoints, triggerXpAnimation, haptic }

  useEffect(() => {
    const timer = setInterval(() => {
      const current = latest.current
      current.haptic()
      current.addPoints(SPINNER_TICK_POINTS)
      current.triggerXpAnimation({
        points: SPINNER_TICK_POINTS,
        size: 36,
        sparkleSize: 18,
        speed: 1.5,
        position: getWindowCenterPosition(),
        sparkles: false,
      })
    }, SPINNER_TICK_MS)
    return () => clearInterval(timer)
  }, [])
  return null
}

// One turn about a point 5 px below the middle, as the phones draw it. Keyframes take CSS
// text: the style sheet does not turn a list of transforms into CSS inside them.
const turnAt = (angle: string) => ({
  transform: `translateY(5px) rotate(${angle}) translateY(-5px)`,
})

const styles = StyleSheet.create({
  root: { alignItems: 'center' },
  square: {
    opacity: 0.9,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  // Web-only style keys: the browser runs the turn.
  turningWeb: {
    animationKeyframes: [{ '0%': turnAt('0deg'), '100%': turnAt('360deg') }],
    animationDuration: `${SPINNER_TICK_MS}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as ViewStyle,
  caption: {
    color: '#0E315B',
    fontFamily: 'Roboto-Bold',
    fontSize: 16,
    textAlign: 'center',
    width: 200,
    marginTop: 16,
  },
})

/** The spinner under the name screens take it by. */
export const ZivraSpinner = RotatingSpinner
