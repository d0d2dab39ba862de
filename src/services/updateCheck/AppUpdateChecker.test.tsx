/*
 * Tests the update check from the version comparison up to the mounted component, with the
 * platform modules replaced by fakes and `fetch` by a stub. Most cases create a fresh checker, run
 * it against a prepared reply and then look at the current alert, the console or the opened
 * addresses. The installed version is 1.9.0 throughout, so a reply counts as newer or older
 * relative to that. The fakes keep their state at module level, which is why the setup resets them
 * before each test.
 */
import { render, waitFor } from '@testing-library/react-native'

import { fakeAlerts, pressFakeAlertButton } from '@/services/platform/alert/fake'
import { setFakeAppState } from '@/services/platform/appState/fake'
import { patchFakeConfig } from '@/services/platform/config/fake'
import { setFakeDeviceInfo } from '@/services/platform/deviceInfo/fake'
import { IS_WEB } from '@/services/platform/env'
import { openedUrls } from '@/services/platform/linking/fake'

import { reply, stubFetch } from '../../../jest/fetchStub'
import { AppUpdateChecker, createUpdateChecker } from './AppUpdateChecker'
import { compareVersions } from './updateCheck'

// Jest hoists these calls above the imports, so the factories load the fakes with `require`; an
// imported name would not be ready yet.
jest.mock('@/services/platform/alert', () => require('@/services/platform/alert/fake'))
jest.mock('@/services/platform/appState', () => require('@/services/platform/appState/fake'))
jest.mock('@/services/platform/deviceInfo', () => require('@/services/platform/deviceInfo/fake'))
jest.mock('@/services/platform/linking', () => require('@/services/platform/linking/fake'))
jest.mock('@/services/platform/secureStore', () => require('@/services/platform/secureStore/fake'))

let fetchMock: jest.Mock

beforeEach(() => {
  fetchMock = stubFetch()
  fakeAlerts.clear()
  // Emptied in place, because the fake pushes to this same array and an imported binding cannot be
  // reassigned.
  openedUrls.length = 0
  setFakeAppState('active')
  setFakeDeviceInfo({ appVersion: '1.9.0' })
  // Keeps expected failures out of the test output and lets the cases inspect what was logged;
  // `restoreAllMocks` puts the real method back.
  jest.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => jest.restoreAllMocks())

describe('compareVersions', () => {
  // The first two rows fail under a plain text comparison, where "1.10.0" sorts before "1.9.0"; as
  // numbers, 9 is less than 10. An empty text splits into one empty part, which is not a whole
  // number, hence null.
  it.each([
    ['1.9.0', '1.10.0', -1],
    ['1.10.0', '1.9.0', 1],
    ['2.0.0', '2.0.0', 0],
    ['1.2', '1.2.0', 0],
    ['1.2', '1.2.1', -1],
    ['1.2.x', '1.3.0', null],
    ['', '1.0.0', null],
  ])('%j against %j gives %j', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected)
  })
})

describe('a check', () => {
  const latest = (version: unknown) => reply(200, JSON.stringify({ version }))

  it('asks with the key and shows the update alert when the installed version is older', async () => {
    fetchMock.mockResolvedValue(latest('1.10.0'))
    // The first call makes a checker with its own flags and the second runs it, so no alert state
    // carries over from another test.
    await createUpdateChecker()()
    expect(fetchMock).toHaveBeenCalledWith('http://api.test/app/latest-version', {
      method: 'GET',
      headers: { 'x-api-key': 'test-version-key' },
    })
    const alert = fakeAlerts.current()
    expect(alert).toMatchObject({
      title: 'Update Available',
      message: 'A new version of the app is available on Google Play and App Store.',
      options: { cancelable: false },
    })
    expect(alert?.buttons.map((b) => b.text)).toEqual(['Update Now'])
  })

  // Four ways to reach false without logging: 1.9.0 against 1.9.0 compares as 0, against 1.8.5 as
  // 1, the number 110 fails the schema's string rule, and a body that cannot be parsed becomes
  // null, which fails the schema too.
  it.each([
    ['equal versions', latest('1.9.0')],
    ['a newer installed version', latest('1.8.5')],
    ['a reply without a version text', latest(110)],
    ['a reply that is no JSON', reply(200, '<html>')],
  ])('%s: nothing', async (_n, response) => {
    fetchMock.mockResolvedValue(response)
    await createUpdateChecker()()
    expect(fakeAlerts.current()).toBeNull()
    expect(console.error).not.toHaveBeenCalled()
  })

  it.each([
    ['offline', () => Promise.reject(new TypeError('Network request failed'))],
    ['a 500', () => Promise.resolve(reply(500, ''))],
  ])('%s: the console line only, never the key', async (_n, impl) => {
    fetchMock.mockImplementation(impl)
    await createUpdateChecker()()
    expect(fakeAlerts.current()).toBeNull()
    expect(console.error).toHaveBeenCalledWith('Error checking app version', expect.any(Error))
    expect(JSON.stringify((console.error as jest.Mock).mock.calls)).not.toContain(
      'test-version-key',
    )
  })

  it('runs one check at a time and shows one alert', async () => {
    let answer!: (value: unknown) => void
    // Keeps the request open by storing its resolver, so the test decides when the first check
    // ends.
    fetchMock.mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    const check = createUpdateChecker()
    const first = check()
    // Returns at once: the first call set `checking` before its first await, so no second request
    // starts.
    await check()
    expect(fetchMock).toHaveBeenCalledTimes(1)
    answer(latest('2.0.0'))
    await first
    fetchMock.mockResolvedValue(latest('2.0.0'))
    // The first check is over, but its alert still shows, and that alone stops this one before it
    // fetches.
    await check()
    expect(fetchMock).toHaveBeenCalledTimes(1)
    pressFakeAlertButton('Update Now')
    expect(fakeAlerts.current()).toBeNull()
    // Pressing the button cleared the alert flag, so a check may fetch again.
    await check()
    expect(fetchMock).toHaveBeenCalledTimes(2)
  })

  it('"Update Now" opens the store page', async () => {
    patchFakeConfig({
      IOS_STORE_URL: 'https://apps.test/zivra',
      ANDROID_STORE_URL: 'https://play.test/zivra',
    })
    fetchMock.mockResolvedValue(latest('1.10.0'))
    await createUpdateChecker()()
    pressFakeAlertButton('Update Now')
    await waitFor(() => expect(openedUrls).toHaveLength(1))
    // The native project runs as iOS; the web one is a browser, which gets the web page.
    expect(openedUrls[0]).toBe(IS_WEB ? 'https://play.test/zivra' : 'https://apps.test/zivra')
  })

  it('on Android the button opens the Play store app', () => {
    let link: string | undefined
    // The platform flags are read from the module when it loads, so `updateCheck` is loaded anew
    // in its own registry. `doMock` is not hoisted and must come before the `require`; the copy
    // imported at the top keeps its own environment.
    jest.isolateModules(() => {
      jest.doMock('@/services/platform/env', () => ({
        IS_IOS: false,
        IS_WEB: false,
        IS_ANDROID: true,
        PLATFORM_NAME: 'android',
        IS_RELEASE: false,
      }))
      link = require('./updateCheck').storeLink()
    })
    expect(link).toBe('market://details?id=com.zivra')
  })
})

describe('AppUpdateChecker', () => {
  it('checks when it shows and again on each return to the foreground', async () => {
    // Older than the installed 1.9.0, so no alert appears that would block the later checks.
    fetchMock.mockResolvedValue(reply(200, '{"version":"1.0.0"}'))
    const view = render(<AppUpdateChecker />)
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1))
    // Neither change leads to "active", so no check runs; the last recorded state is now
    // "background", which makes the next change count as a return.
    setFakeAppState('inactive')
    setFakeAppState('background')
    expect(fetchMock).toHaveBeenCalledTimes(1)
    setFakeAppState('active')
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(2))
    // Passing through "inactive" alone is enough to count as having left the foreground.
    setFakeAppState('inactive')
    setFakeAppState('active')
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(3))
    // Unmounting unsubscribes from the app state, so the return below must leave the count at
    // three.
    view.unmount()
    setFakeAppState('background')
    setFakeAppState('active')
    expect(fetchMock).toHaveBeenCalledTimes(3)
  })
})
