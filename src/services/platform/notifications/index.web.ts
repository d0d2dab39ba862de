import type { NotificationsApi } from './types'

const ANSWERS = { granted: 'granted', denied: 'denied', default: 'undetermined' } as const

// The browser's own permission prompt. A browser without notifications answers "denied".
export const notifications = {
  async requestPermission() {
    if (typeof Notification === 'undefined') return 'denied'
    const answer = await Notification.requestPermission()
    return ANSWERS[answer] ?? 'undetermined'
  },
} satisfies NotificationsApi
