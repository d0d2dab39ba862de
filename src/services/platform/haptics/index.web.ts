import type { HapticsApi } from './types'

type VibratingNavigator = Navigator & { userActivation?: { isActive: boolean } }

// The browser's only means is the vibration API (phones' browsers); a short pulse stands for
// the light impact. It is asked only right after a user gesture, as browsers require.
export const haptics = {
  impact() {
    if (typeof navigator === 'undefined' || typeof navigator.vibrate !== 'function') return
    const nav = navigator as VibratingNavigator
    if (nav.userActivation && !nav.userActivation.isActive) return
    try {
      nav.vibrate(10)
    } catch {
      // No vibration: no feedback.
    }
  },
} satisfies HapticsApi
