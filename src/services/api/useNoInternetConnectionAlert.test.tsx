/*
 * Renders the offline warning hook with the app's real translations and fake alert and
 * reachability services. Because the hook asks for the connectivity asynchronously, the tests wait
 * for an alert, or let pending promises settle before they conclude that none came.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native'

import { i18n } from '@/i18n/setupI18n'
import { fakeAlerts } from '@/services/platform/alert/fake'
import { setFakeReachability } from '@/services/platform/reachability/fake'

import { useNoInternetConnectionAlert } from './safeRequest'

jest.mock('@/services/platform/alert', () => require('@/services/platform/alert/fake'))
jest.mock('@/services/platform/reachability', () =>
  require('@/services/platform/reachability/fake'),
)

beforeEach(() => fakeAlerts.clear())

describe('useNoInternetConnectionAlert', () => {
  it('warns when the screen opens offline, and again on a change of language', async () => {
    setFakeReachability({ isConnected: false, isInternetReachable: false })
    renderHook(() => useNoInternetConnectionAlert())
    await waitFor(() => expect(fakeAlerts.current()?.title).toBe('🌌 Internet Needed!'))
    // Without this the first alert would still be there and satisfy the next wait by itself.
    fakeAlerts.clear()
    await act(() => i18n.changeLanguage('de-DE'))
    await waitFor(() => expect(fakeAlerts.current()).not.toBeNull())
    // The i18n instance is shared within this file, so English is put back for later tests.
    await act(() => i18n.changeLanguage('en-US'))
  })

  it('online it shows nothing', async () => {
    setFakeReachability({ isConnected: true, isInternetReachable: true })
    renderHook(() => useNoInternetConnectionAlert())
    // Lets the connectivity answer arrive first; checked at once, "no alert" would hold even if
    // one were about to show.
    await act(async () => {})
    expect(fakeAlerts.current()).toBeNull()
  })
})
