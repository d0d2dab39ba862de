/*
 * Renders the three feedback hooks beside the settings hook and checks what a press leaves in the
 * haptics and sounds fakes. `useAll` puts them in one component, so a switch changed through
 * `settings` reaches each hook on the next render. The fakes keep module-wide records, which are
 * emptied before each test.
 */
import { act, renderHook } from '@testing-library/react-native'
import type { PropsWithChildren } from 'react'

import { fakeImpacts, fakeVibrations, resetFakeHaptics } from '@/services/platform/haptics/fake'
import { fakePlayed, resetFakeSounds } from '@/services/platform/sounds/fake'

import { AppProvider, useFeedbackSettings } from './AppProvider'
import { useHaptic, useSound, useVibration } from './useFeedback'

jest.mock('@/services/platform/haptics', () => require('@/services/platform/haptics/fake'))
jest.mock('@/services/platform/sounds', () => require('@/services/platform/sounds/fake'))

function useAll() {
  return {
    settings: useFeedbackSettings(),
    haptic: useHaptic(),
    sound: useSound(),
    vibrate: useVibration(),
  }
}

/**
 * Reads `result.current` at each call, so a press after a switch change uses the callbacks of the
 * latest render.
 */
function pressAll(result: { current: ReturnType<typeof useAll> }) {
  result.current.haptic()
  result.current.sound('camera_shoot')
  result.current.vibrate([5, 30])
}

describe('feedback hooks', () => {
  beforeEach(() => {
    resetFakeHaptics()
    resetFakeSounds()
  })

  it('give feedback outside a provider, where both switches are on', () => {
    const { result } = renderHook(useAll)
    pressAll(result)
    expect([fakeImpacts.length, fakePlayed.length, fakeVibrations]).toEqual([1, 1, [[5, 30]]])
  })

  it('follow the switches the settings screen turns off, each on its own', () => {
    const wrapper = ({ children }: PropsWithChildren) => <AppProvider>{children}</AppProvider>
    const { result } = renderHook(useAll, { wrapper })
    act(() => result.current.settings.setHapticEnabled(false))
    pressAll(result)
    // `useHaptic` and `useVibration` read the same flag, so one switch silences both.
    expect([fakeImpacts.length, fakePlayed.length, fakeVibrations.length]).toEqual([0, 1, 0])

    act(() => {
      result.current.settings.setHapticEnabled(true)
      result.current.settings.setSoundsEnabled(false)
    })
    pressAll(result)
    // Nothing is reset between the two presses, so the counts add up: the one sound is from the
    // first press, the impact and the vibration from the second.
    expect([fakeImpacts.length, fakePlayed.length, fakeVibrations.length]).toEqual([1, 1, 1])
  })
})
