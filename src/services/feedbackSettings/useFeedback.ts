import { useCallback } from 'react'

import { haptics } from '@/services/platform/haptics'

import { useFeedbackSettings } from './AppProvider'
import { triggerHapticFeedback } from './haptics'
import { playSound } from './sounds'

/** A press's haptic impact, given only while the haptics switch is on. */
export function useHaptic(): () => void {
  const { hapticEnabled } = useFeedbackSettings()
  return useCallback(() => triggerHapticFeedback(hapticEnabled), [hapticEnabled])
}

/** Plays one of the app's sounds by name, only while the sounds switch is on. */
export function useSound(): (name: string) => void {
  const { soundsEnabled } = useFeedbackSettings()
  return useCallback((name: string) => playSound(name, soundsEnabled), [soundsEnabled])
}

/** Vibrates along a pattern (a wrong answer's buzz), only while the haptics switch is on. */
export function useVibration(): (pattern: number | number[]) => void {
  const { hapticEnabled } = useFeedbackSettings()
  return useCallback(
    (pattern: number | number[]) => {
      if (hapticEnabled) haptics.vibrate(pattern)
    },
    [hapticEnabled],
  )
}
