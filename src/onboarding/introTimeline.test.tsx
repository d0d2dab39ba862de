/*
 * Plays the intro on a fake clock and compares its animated values with the curves at chosen
 * moments, then checks that cancelling freezes them. The expected numbers follow from the steps
 * running one after another, so a changed duration or delay shifts every later sample.
 */
import { backOut, bounce, easeInOut, easeOut } from './curves'
import { createIntroValues, type IntroValues, playIntro } from './introTimeline'
import { currentValue } from './testing/animatedValue'

// Only the native project runs this (.tsx): react-native-web's Animated ends at once under Jest.
jest.mock('./animationDriver', () => ({ USE_NATIVE_DRIVER: false }))

const HEIGHT = 800
type Name = keyof IntroValues

beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

describe('intro timeline', () => {
  // The shadow moves from 300 to 600 ms, the mascot rises until 800 and settles until 1000, the
  // bubble fades until 1200 and the fill ends at 2200. At 700 ms the rise is half through its way
  // from 400 to −20, hence 400 − 420 · backOut(0.5).
  const samples: [number, string, Partial<Record<Name, number>>][] = [
    [0, 'at the start', { shadowScale: 0.01, rise: 400, bubbleOpacity: 0, fill: 0 }],
    [290, 'nothing moves in the first 300 ms', { shadowScale: 0.01, rise: 400 }],
    [450, 'the shadow grows', { shadowScale: 0.01 + 0.99 * easeOut(0.5) }],
    [700, 'the mascot rises', { shadowScale: 1, rise: 400 - 420 * backOut(0.1)(0.5) }],
    [900, 'and bounces onto its shadow', { rise: -20 + 20 * bounce(0.5) }],
    [1100, 'the bubble fades in', { rise: 0, bubbleOpacity: 0.5 }],
    [1190, 'the fill has not started', { fill: 0 }],
    [1450, 'the fill grows', { bubbleOpacity: 1, fill: easeInOut(0.25) }],
    [1700, 'half way', { fill: 0.5 }],
    [2200, 'full', { fill: 1 }],
    [6000, 'and stays full', { shadowScale: 1, rise: 0, bubbleOpacity: 1, fill: 1 }],
  ]

  it('plays the steps in order, the fill last', () => {
    const values = createIntroValues(HEIGHT)
    const start = Date.now()
    playIntro(values)
    for (const [time, what, expected] of samples) {
      // Sample times count from the start, and the fake timers also drive Date.now, so the
      // difference is what is left to advance.
      jest.advanceTimersByTime(time - (Date.now() - start))
      for (const [name, value] of Object.entries(expected)) {
        // Comparing whole objects puts the time and the value's name into a failure message.
        expect({ time, what, name, value: currentValue(values[name as Name]) }).toEqual({
          time,
          what,
          name,
          value: expect.closeTo(value, 2),
        })
      }
    }
  })

  it('stops where it is when cancelled', () => {
    const values = createIntroValues(HEIGHT)
    const run = playIntro(values)
    jest.advanceTimersByTime(1_700)
    run.cancel()
    jest.advanceTimersByTime(2_000)
    // 1700 ms is 500 ms into the fill; without the cancel it would be full by now.
    expect(currentValue(values.fill)).toBeCloseTo(0.5, 2)
  })
})
