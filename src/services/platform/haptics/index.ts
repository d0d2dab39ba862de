import * as Haptics from 'expo-haptics'
import { Vibration } from 'react-native'

import type { HapticKind, HapticsApi } from './types'

const STYLE: Record<HapticKind, Haptics.ImpactFeedbackStyle> = {
  impactLight: Haptics.ImpactFeedbackStyle.Light,
  impactMedium: Haptics.ImpactFeedbackStyle.Medium,
}

// expo-haptics falls back to a short vibration where the device has no haptic engine; on
// Android it goes through the system vibrator, so the system's touch setting applies.
export const haptics = {
  impact(kind) {
    Haptics.impactAsync(STYLE[kind]).catch(() => {
      // A device that can neither give an impact nor vibrate gives no feedback.
    })
  },
  vibrate(pattern) {
    Vibration.vibrate(pattern)
  },
} satisfies HapticsApi
