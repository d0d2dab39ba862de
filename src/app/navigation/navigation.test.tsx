import { act, render, screen } from '@testing-library/react-native'

import { plainStore } from '@/services/platform/plainStore/fake'

import { linking } from './linking'
import { noAnimationScreens, screens } from './screens'

jest.mock('@/services/platform/plainStore', () => require('@/services/platform/plainStore/fake'))
jest.mock('@/services/platform/secureStore', () => require('@/services/platform/secureStore/fake'))
// The insets arrive at once, as on a phone that has drawn its first frame.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
)

describe('screen registry', () => {
  it('registers the 34 routes in order, with eight shown without a transition', () => {
    const names = Object.keys(screens)
    expect(names).toHaveLength(34)
    expect(names[0]).toBe('HomeScreen')
    expect(names.slice(-2)).toEqual(['MultiFeatureCameraScreen', 'CropResult'])
    expect(noAnimationScreens).toHaveLength(8)
    expect(noAnimationScreens).not.toContain('MultiFeatureCameraScreen')
    for (const name of noAnimationScreens) expect(names).toContain(name)
  })
})

describe('deep links', () => {
  it.each([
    ['ads', true],
    ['/ads', true],
    ['ads?x=1', true],
    ['DevScreen', false],
    ['CropResult?base64=abc', false],
    ['', false],
  ])('%j opens home: %s', (path, opens) => {
    const state = linking.getStateFromPath?.(path, linking.config)
    expect(state).toEqual(opens ? { routes: [{ name: 'HomeScreen' }] } : undefined)
  })
})

describe('App start', () => {
  jest.setTimeout(30_000)
  beforeEach(() => plainStore.reset())
  // Cached queries keep a removal timer that would hold the worker open.
  afterEach(() =>
    (
      require('@/services/queryClient') as typeof import('@/services/queryClient')
    ).queryClient.clear(),
  )

  const start = async () => {
    const { App } = require('../App') as typeof import('../App')
    render(<App />)
    await act(async () => {})
  }

  it('starts on the onboarding on a first start and on home after it', async () => {
    await start()
    expect(await screen.findByTestId('OnboardingScreen')).toBeTruthy()
    screen.unmount()
    await start()
    expect(await screen.findByTestId('HomeScreen')).toBeTruthy()
  })

  it('opens home and logs when the store fails during the route choice', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => {})
    plainStore.failNext('getItem')
    await start()
    expect(await screen.findByTestId('HomeScreen')).toBeTruthy()
    expect(log).toHaveBeenCalledWith('Error initializing app settings:', expect.any(Error))
    log.mockRestore()
  })
})
