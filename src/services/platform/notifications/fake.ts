import type { NotificationsApi } from './types'

let requests = 0
let failure: Error | null = null

/** How many times permission was asked for since the last reset. */
export const fakePermissionRequests = () => requests

/** The next request rejects with this error. */
export function failNextPermissionRequest(error: Error) {
  failure = error
}

export function resetFakeNotifications() {
  requests = 0
  failure = null
}

export const notifications = {
  async requestPermission() {
    requests += 1
    if (failure) {
      const error = failure
      failure = null
      throw error
    }
    return 'granted' as const
  },
} satisfies NotificationsApi
