/*
 * Runs the permission request against a fake notification service and checks that it asks exactly
 * once and resolves even when the request fails. Whether the failure reaches the console depends
 * on the platform the test project runs as.
 */
import { Platform } from 'react-native'

import {
  failNextPermissionRequest,
  fakePermissionRequests,
  resetFakeNotifications,
} from '@/services/platform/notifications/fake'

import { requestNotificationsPermissions } from './requestNotificationsPermissions'

jest.mock('@/services/platform/notifications', () =>
  require('@/services/platform/notifications/fake'),
)

describe('requestNotificationsPermissions', () => {
  beforeEach(() => resetFakeNotifications())

  it('asks once and returns after the answer', async () => {
    await requestNotificationsPermissions()
    expect(fakePermissionRequests()).toBe(1)
  })

  // The native project runs as iOS, the web project takes the Android branch.
  const reported = Platform.OS !== 'ios'

  it(`a failed request returns normally and is ${reported ? '' : 'not '}logged`, async () => {
    // The spy keeps the expected error out of the test output and records it, so both branches
    // below can check the same failure.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {})
    const failure = new Error('no permission service')
    failNextPermissionRequest(failure)
    await expect(requestNotificationsPermissions()).resolves.toBeUndefined()
    if (reported) {
      expect(error).toHaveBeenCalledWith('Error requesting notifications permissions', failure)
    } else {
      expect(error).not.toHaveBeenCalled()
    }
    error.mockRestore()
  })
})
