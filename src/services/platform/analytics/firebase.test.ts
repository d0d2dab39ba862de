/*
 * Checks the Firebase analytics client against mocked libraries: when it is made, when null comes
 * back instead, and what it passes on. The mocked `getApps` decides whether the build counts as
 * configured.
 */
import { getAnalytics, logEvent } from '@react-native-firebase/analytics'
import { getApps } from '@react-native-firebase/app'

import { createFirebaseAnalyticsClient } from './firebase'

jest.mock('@react-native-firebase/app', () => ({ getApps: jest.fn() }))
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: jest.fn(() => ({ instance: 'default' })),
  logEvent: jest.fn(),
}))

const apps = getApps as jest.Mock
const log = logEvent as jest.Mock

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations from the mock factories, so
  // `getAnalytics` still returns its instance.
  jest.clearAllMocks()
})

describe('the Firebase analytics client', () => {
  it('hands each event to the default instance unchanged, in order', () => {
    apps.mockReturnValue([{ name: '[DEFAULT]' }])
    const client = createFirebaseAnalyticsClient()
    client?.logEvent('app_initialized', { platform: 'android' })
    client?.logEvent('home_screen_chat_button_clicked')

    // The instance is fetched when the client is made, not for each event.
    expect(getAnalytics).toHaveBeenCalledTimes(1)
    expect(log.mock.calls).toEqual([
      [{ instance: 'default' }, 'app_initialized', { platform: 'android' }],
      [{ instance: 'default' }, 'home_screen_chat_button_clicked', undefined],
    ])
  })

  it('is not made when the build carries no Firebase configuration', () => {
    apps.mockReturnValue([])
    expect(createFirebaseAnalyticsClient()).toBeNull()
    // An empty app list returns null before analytics is asked for.
    expect(getAnalytics).not.toHaveBeenCalled()
  })

  it('is not made when the native module is missing, which fails the libraries at load', () => {
    // Takes the place of the default loader, whose `require` calls would succeed here because both
    // libraries are mocked.
    const load = () => {
      throw new Error('Native module NativeRNFBTurboApp is not registered.')
    }
    expect(createFirebaseAnalyticsClient(load)).toBeNull()
  })

  it('swallows an event the service refuses', () => {
    apps.mockReturnValue([{ name: '[DEFAULT]' }])
    // Only the first call throws, so 'next_event' shows that the client goes on working after a
    // refusal.
    log.mockImplementationOnce(() => {
      throw new Error("firebase.analytics().logEvent(*) 'name' invalid event name")
    })
    const client = createFirebaseAnalyticsClient()
    expect(() => client?.logEvent('not a valid name')).not.toThrow()
    client?.logEvent('next_event')
    expect(log).toHaveBeenLastCalledWith({ instance: 'default' }, 'next_event', undefined)
  })
})
