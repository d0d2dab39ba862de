import type { HapticKind, HapticsApi } from './types'

/** Every impact asked for since the last reset, in order. */
export const fakeImpacts: HapticKind[] = []

export function resetFakeHaptics() {
  fakeImpacts.length = 0
}

export const haptics = {
  impact(kind) {
    fakeImpacts.push(kind)
  },
} satisfies HapticsApi
