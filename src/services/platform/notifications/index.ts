import * as Notifications from 'expo-notifications'

import type { NotificationsApi } from './types'

// On Android 13 and later this is the runtime permission POST_NOTIFICATIONS; on iOS it asks
// for alerts, the badge and sounds.
export const notifications = {
  async requestPermission() {
    const answer = await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    })
    return answer.status
  },
} satisfies NotificationsApi
