// Stand-ins for brain points, bursts and the spinner until they land; same names and shapes.
import { ActivityIndicator, Dimensions, Text, View } from 'react-native'

import { plainStore } from '@/services/platform/plainStore'

export type XpBurstOptions = {
  points: number
  position: { x: number; y: number }
  size?: number
  sparkleSize?: number
  speed?: number
  sparkles?: boolean
}

export function useXp() {
  return { triggerXpAnimation: (_options: XpBurstOptions) => {} }
}

/**
 * The point lies 65 units above the middle of the window: a 400 by 800 window gives x 200 and y
 * 335. The size is read on each call, so a result kept across a rotation goes stale.
 */
export function getWindowCenterPosition() {
  const { width, height } = Dimensions.get('window')
  return { x: width / 2, y: height / 2 - 65 }
}

export function useBrainPoints() {
  return {
    points: undefined as number | undefined,
    isPending: false,
    addPoints: (points: number) => {
      void plainStore.getItem('brain-points').then((text) => {
        // A missing entry counts as 0, and text that is no number becomes NaN, which `|| 0` turns
        // into 0. A stored "12.7" is cut to 12, so adding 5 stores "17".
        const total = Math.floor(Number(text ?? '0')) || 0
        return plainStore.setItem('brain-points', String(total + points))
      })
    },
  }
}

/**
 * Only sizes above 60 give the large indicator; 60 itself gives the small one.
 */
export function RotatingSpinner({
  size = 115,
  text,
}: {
  withPoints?: boolean
  size?: number
  text?: string
}) {
  return (
    <View style={{ alignItems: 'center' }}>
      <ActivityIndicator size={size > 60 ? 'large' : 'small'} />
      {text ? <Text>{text}</Text> : null}
    </View>
  )
}
