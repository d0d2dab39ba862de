import type { HapticsApi } from './types'

type VibratingNavigator = Navigator & { userActivation?: { isActive: boolean } }

/** Asks the vibration API (phones' browsers), only right after a user gesture as browsers require. */
function vibrate(pattern: number | number[]) {
  if (typeof navigator === 'undefined' || typeof navigator.vibrate !== 'function') return
  const nav = navigator as VibratingNavigator
  if (nav.userActivation && !nav.userActivation.isActive) return
  try {
    nav.vibrate(pattern)
  } catch {
    // No vibration: no feedback.
  }
}

// The browser's only means is the vibration API; a short pulse stands for the light impact.
export const haptics = {
  impact() {
    vibrate(10)
  },
  vibrate,
} satisfies HapticsApi
