import { createAlertQueue } from './alertQueue'
import type { AlertApi } from './types'

// react-native-web's Alert does nothing, so the browser queues alerts for AlertHost, which
// draws them as an in-page dialog.
export const webAlertQueue = createAlertQueue()

export const alerts = {
  alert(title, message, buttons, options) {
    webAlertQueue.push(title, message, buttons, options)
  },
} satisfies AlertApi
