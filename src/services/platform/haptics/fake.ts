import type { HapticKind, HapticsApi } from './types'

/** Every impact asked for since the last reset, in order. */
export const fakeImpacts: HapticKind[] = []
/** Every vibration asked for since the last reset, in order. */
export const fakeVibrations: (number | number[])[] = []

export function resetFakeHaptics() {
  fakeImpacts.length = 0
  fakeVibrations.length = 0
}

export const haptics = {
  impact(kind) {
    fakeImpacts.push(kind)
  },
  vibrate(pattern) {
    fakeVibrations.push(pattern)
  },
} satisfies HapticsApi
