/*
 * Draws one points burst at a window position and plays its animation a single time, on mount.
 * `useXpBurst` owns the animated values and the start function; this view binds them to styles, so
 * frames advance without a React render. Props that change later do not restart the motion, which
 * is why `XpProvider` mounts a new instance, under a new key, for each trigger.
 */
import { useEffect, useState } from 'react'
import { Animated, StyleSheet, View } from 'react-native'

import { BrainXPIcon } from '@/components/icons/BrainXPIcon'
import { SparkleIcon } from '@/components/icons/SparkleIcon'
import { appWindow } from '@/services/platform/appWindow'

import { SPARKLE_COUNT } from './burstPlan'
import { useXpBurst } from './useXpBurst'
import { getXpColor } from './xpPositions'

type Props = {
  x: number
  y: number
  xpNumber: number
  speed: number
  sparkles: boolean
  size?: number
  sparkleSize?: number
}

/** "+points" with the brain icon, popping up, rising and fading, with optional sparkles. */
export function XpBurst({ x, y, xpNumber, speed, sparkles, size = 28, sparkleSize = 16 }: Props) {
  const { scale, opacity, translateY, sparkleTransforms, startAnimation } = useXpBurst()
  // Picked in the state initialiser so the colour survives the further render that `onLayout`
  // causes; a plain call could change it halfway through the burst.
  const [color] = useState(() => getXpColor())
  // Zero until the row is laid out, then its unscaled width, since layout ignores transforms. The
  // sparkles start at 45% of it: 45 for a row 100 wide.
  const [rowWidth, setRowWidth] = useState(0)
  const windowWidth = appWindow.size().width

  useEffect(() => {
    startAnimation(speed, sparkles, size)
    // One animation per burst, from its first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  // The anchor has no size of its own, so a strip as wide as the window, shifted left by half,
  // centres the row on x before its width is known: in a window 400 wide with x = 100 the strip
  // spans -100 to 300. The sparkles are mounted even when switched off, held at opacity 0.
  return (
    <View pointerEvents="none" style={[styles.anchor, { left: x, top: y }]} testID="xpBurst">
      <View style={[styles.centring, { width: windowWidth, left: -windowWidth / 2 }]}>
        <View>
          <Animated.View
            onLayout={(e) => setRowWidth(e.nativeEvent.layout.width)}
            style={[styles.row, { opacity, transform: [{ translateY }, { scale }] }]}
          >
            <Animated.Text
              style={[styles.text, { fontSize: size, color }]}
              testID="xpBurstText"
            >{`+${String(xpNumber)}`}</Animated.Text>
            <View
              style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}
            >
              <BrainXPIcon width={size} height={size} />
            </View>
          </Animated.View>
          {Array.from({ length: SPARKLE_COUNT }, (_, i) => (
            <Animated.View
              key={i}
              style={[
                styles.sparkle,
                {
                  left: rowWidth * 0.45,
                  top: -size / 2,
                  opacity: sparkles ? sparkleTransforms.opacity[i] : 0,
                  transform: [
                    { translateX: sparkleTransforms.translateX[i] as Animated.Value },
                    { translateY: sparkleTransforms.translateY[i] as Animated.Value },
                  ],
                },
              ]}
            >
              <SparkleIcon width={sparkleSize} height={sparkleSize} />
            </Animated.View>
          ))}
        </View>
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  anchor: { position: 'absolute' },
  centring: {
    position: 'absolute',
    top: 0,
    height: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  text: { fontWeight: '700', fontFamily: 'Roboto-Regular' },
  sparkle: { position: 'absolute' },
})
