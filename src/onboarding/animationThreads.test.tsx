/*
 * Guards which thread each first-start animation runs on by reading the settings passed to
 * Animated.timing. The step lists are built and called directly, without rendering a screen or
 * starting an animation.
 */
import { Animated } from 'react-native'

import { createIntroValues, introSteps } from './introTimeline'
import { createOnboardingValues, onboardingSteps } from './onboardingTimeline'

// On a phone only the intro's fill, which changes a width, stays on the script thread.
describe('animation threads', () => {
  // The steps look up Animated.timing when they are called, so the spy sees them; clearing it
  // keeps one test's calls out of the next test's list.
  const timing = jest.spyOn(Animated, 'timing')
  afterEach(() => timing.mockClear())

  const driversOf = (steps: (() => Animated.CompositeAnimation)[]) => {
    steps.forEach((step) => step())
    return timing.mock.calls.map(([, config]) => config.useNativeDriver)
  }

  it('runs every onboarding step on the UI thread', () => {
    const size = { width: 400, height: 800 }
    const drivers = driversOf(onboardingSteps(createOnboardingValues(size), size))
    expect(drivers).toHaveLength(11)
    expect(new Set(drivers)).toEqual(new Set([true]))
  })

  it('runs the intro on the UI thread except for the fill', () => {
    const values = createIntroValues(800)
    const drivers = driversOf(introSteps(values))
    expect(drivers).toEqual([true, true, true, true, false])
    expect(timing.mock.calls.at(-1)?.[0]).toBe(values.fill)
  })
})
