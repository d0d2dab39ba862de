/*
 * Checks that the opening animation pushes the intro once when it ends, and that coming back plays
 * it again. The fake clock stops just before and just after the end, which pins the length to
 * between 2800 and 2900 ms.
 */
import { act, screen } from '@testing-library/react-native'

import { renderFirstStart } from './testing/renderFirstStart'

// Script-driven animation follows the fake timers, so the end callback fires inside advance.
jest.mock('./animationDriver', () => ({ USE_NATIVE_DRIVER: false }))

const INTRO = {
  name: 'IAmZivraScreen',
  params: { navigatingFrom: 'OnboardingScreen', nextStep: 'HomeScreen' },
}

const advance = (ms: number) => act(() => void jest.advanceTimersByTime(ms))

beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

describe('OnboardingScreen', () => {
  it('pushes the intro with its parameters once the animation ends', async () => {
    const { routes } = await renderFirstStart()
    expect(screen.getByTestId('OnboardingScreen')).toBeTruthy()
    await advance(2_800)
    expect(routes()).toEqual([{ name: 'OnboardingScreen', params: undefined }])
    await advance(100)
    expect(routes()).toEqual([{ name: 'OnboardingScreen', params: undefined }, INTRO])
    expect(screen.getByTestId('IAmZivraScreen')).toBeTruthy()
    // A long wait shows that a finished run does not push a second intro.
    await advance(10_000)
    expect(routes()).toHaveLength(2)
  })

  it('replays the animation after a way back from the intro and pushes it again', async () => {
    const { navigation, routes } = await renderFirstStart()
    await advance(3_000)
    // Going back gives the screen focus again, which starts a full new run; the push is due after
    // the whole length once more.
    await act(() => navigation.goBack())
    expect(routes()).toHaveLength(1)
    await advance(2_800)
    expect(routes()).toHaveLength(1)
    await advance(100)
    expect(routes()).toEqual([{ name: 'OnboardingScreen', params: undefined }, INTRO])
  })
})
