/*
 * Runs the timeline on Jest's fake clock and reads the animated numbers at chosen moments. One
 * test walks a table of samples through a full run, another starts the last step alone with
 * different amounts of lateness, and the others cover a stopped step, a replay and a cancel. The
 * clock moves when a test advances it, so the order of advancing, stopping and checking decides
 * what is measured.
 */
import { easeIn, easeInOut, easeOut } from './curves'
import {
  createOnboardingValues,
  onboardingSteps,
  type OnboardingValues,
  playOnboarding,
} from './onboardingTimeline'
import { currentValue } from './testing/animatedValue'

// Jest has no UI thread: every step runs on the script thread, frame by frame. The file is
// a .tsx test so that only the native project runs it: react-native-web's Animated ends
// every animation at once under Jest.
jest.mock('./animationDriver', () => ({ USE_NATIVE_DRIVER: false }))

/**
 * Width and height differ, so swapping the two out-of-view shifts, -400 for x and -800 for y,
 * would fail the checks.
 */
const SIZE = { width: 400, height: 800 }
type Name = keyof OnboardingValues

function snapshot(values: OnboardingValues): Record<Name, number> {
  const entries = Object.entries(values).map(([name, value]) => [name, currentValue(value)])
  return Object.fromEntries(entries) as Record<Name, number>
}

beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

describe('onboarding timeline', () => {
  // Mid-step samples, nominal times from the focus.
  const samples: [number, string, Partial<Record<Name, number>>][] = [
    [0, 'all values reset', { x: -400, rightWave: 0, leftWave: 0, y: -800, overlayOpacity: 0 }],
    [290, 'the first mascot waits out of view', { x: -400 }],
    [450, 'the first mascot swings in', { x: -400 + 400 * easeOut(0.5) }],
    [675, 'its hand swings up', { x: 0, rightWave: 0.5 }],
    [800, 'and down', { rightWave: 1 - 2 * easeInOut(50 / 150) }],
    [975, 'the second pass starts again from 0', { rightWave: 0.5 }],
    [1350, 'the first mascot swings out, hand at rest', { x: -400 * easeIn(0.5), rightWave: -1 }],
    [1650, 'the second mascot drops in', { x: -400, y: -800 + 800 * easeOut(0.5) }],
    [1875, 'its hand waves once', { y: 0, leftWave: 0.5 }],
    [2250, 'the second mascot goes back up', { y: -800 * easeIn(0.5), leftWave: -1 }],
    [2690, 'the overlay waits', { y: -800, overlayOpacity: 0 }],
    [2775, 'the overlay fades in', { overlayOpacity: easeOut(0.5) }],
    [2850, 'the overlay is opaque at the push', { overlayOpacity: 1 }],
  ]

  it('plays the steps in order and pushes the intro at about 2850 ms', () => {
    const values = createOnboardingValues(SIZE)
    const onEnd = jest.fn()
    const start = Date.now()
    playOnboarding(values, SIZE, onEnd)
    for (const [time, what, expected] of samples) {
      // Sample times count from the start, so this advances by the difference still left: 160 ms
      // between the 290 and 450 samples.
      jest.advanceTimersByTime(time - (Date.now() - start))
      const now = snapshot(values)
      for (const [name, value] of Object.entries(expected)) {
        // Time, label and name sit on both sides so that a failed match shows which sample broke.
        // One digit of closeTo allows a difference below 0.05.
        expect({ time, what, name, value: now[name as Name] }).toEqual({
          time,
          what,
          name,
          value: expect.closeTo(value, 1),
        })
      }
      if (time < 2850) expect(onEnd).not.toHaveBeenCalled()
    }
    expect(onEnd).toHaveBeenCalledTimes(1)
    jest.advanceTimersByTime(5_000)
    expect(onEnd).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['120 ms late: the fade has begun 100 ms after a 180 ms pause', 120, easeOut(100 / 150)],
    ['on time: still in its 300 ms pause', 0, 0],
    ['early (a step cut short): the pause stays 300 ms', -200, 0],
  ])('the pause before the fade takes up lateness, %s', (_name, late, opacity) => {
    const values = createOnboardingValues(SIZE)
    // The steps before the fade (2400 ms nominal) ended this much after their time.
    const steps = onboardingSteps(values, SIZE, Date.now() - 2400 - late)
    // The step works out its pause when it is called, not when the list is built. At 120 ms late
    // the pause is 180, so 280 ms from here is 100 ms into the 150 ms fade.
    steps[steps.length - 1]!().start()
    jest.advanceTimersByTime(280)
    expect(currentValue(values.overlayOpacity)).toBeCloseTo(opacity, 1)
  })

  it('starts the next step when one is cut short', () => {
    const values = createOnboardingValues(SIZE)
    playOnboarding(values, SIZE, () => {})
    jest.advanceTimersByTime(450)
    // The swing in runs from 300 to 600 ms, so it is half done here. Stopping it ends the step and
    // starts the wave, which 75 ms later is halfway through its first 150 ms leg.
    values.x.stopAnimation()
    jest.advanceTimersByTime(75)
    expect(currentValue(values.rightWave)).toBeCloseTo(0.5, 1)
  })

  it('replays from the reset values, and a cancelled run pushes nothing', () => {
    const values = createOnboardingValues(SIZE)
    const first = jest.fn()
    const second = jest.fn()
    playOnboarding(values, SIZE, first)
    jest.advanceTimersByTime(3_000)
    expect(snapshot(values)).toMatchObject({ x: -400, y: -800, overlayOpacity: 1 })

    const replay = playOnboarding(values, SIZE, second)
    // No time has passed since the replay began, so this sees the reset itself, before the first
    // step has moved x.
    expect(snapshot(values)).toEqual({
      x: -400,
      rightWave: 0,
      leftWave: 0,
      y: -800,
      overlayOpacity: 0,
    })
    jest.advanceTimersByTime(1_000)
    // At 1000 ms the second hand pass is running; the long advance after the cancel would reveal a
    // later step or the end callback.
    replay.cancel()
    jest.advanceTimersByTime(5_000)
    expect(first).toHaveBeenCalledTimes(1)
    expect(second).not.toHaveBeenCalled()
  })
})
