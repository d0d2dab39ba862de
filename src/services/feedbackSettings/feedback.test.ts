/*
 * Checks that haptic impacts and sounds happen only when the switch passed in is on, and that
 * sound failures are logged instead of reaching the caller. The fakes keep their records between
 * calls, so each group resets its own before every test.
 */
import { IS_IOS } from '@/services/platform/env'
import { fakeImpacts, resetFakeHaptics } from '@/services/platform/haptics/fake'
import { failFakeSounds, fakePlayed, resetFakeSounds } from '@/services/platform/sounds/fake'

import { triggerHapticFeedback } from './haptics'
import { playSound } from './sounds'

jest.mock('@/services/platform/haptics', () => require('@/services/platform/haptics/fake'))
jest.mock('@/services/platform/sounds', () => require('@/services/platform/sounds/fake'))

describe('triggerHapticFeedback', () => {
  beforeEach(() => resetFakeHaptics())

  it('gives one impact of the platform kind only when the switch is on', () => {
    triggerHapticFeedback(false)
    expect(fakeImpacts).toEqual([])
    triggerHapticFeedback(true)
    // Jest's native project runs as iOS (medium); the web project as the browser (light).
    expect(fakeImpacts).toEqual([IS_IOS ? 'impactMedium' : 'impactLight'])
  })
})

describe('playSound', () => {
  let error: jest.SpyInstance
  beforeEach(() => {
    resetFakeSounds()
    error = jest.spyOn(console, 'error').mockImplementation(() => {})
  })
  afterEach(() => error.mockRestore())

  it('plays the same file with or without the .mp3 ending, and nothing when off', () => {
    playSound('camera_shoot', true)
    playSound('camera_shoot.mp3', true)
    playSound('camera_shoot', false)
    expect(fakePlayed).toHaveLength(2)
    // Removing ".mp3" leads both names to the same asset; the third call stops at the switch,
    // which leaves two plays.
    expect(fakePlayed[0]).toBe(fakePlayed[1])
    expect(error).not.toHaveBeenCalled()
  })

  // The unknown name needs no player failure (null), because the lookup itself throws before the
  // player is called. Both cases end in the same log message.
  it.each([
    ['an unknown name', 'door_bell', null],
    ['a player failure', 'camera_shoot', new Error('decoder gone')],
  ])('%s is logged and the caller goes on', (_case, name, failure) => {
    failFakeSounds(failure)
    expect(() => playSound(name, true)).not.toThrow()
    expect(error).toHaveBeenCalledWith('Cannot play the sound file', expect.any(Error))
    expect(fakePlayed).toEqual([])
  })
})
