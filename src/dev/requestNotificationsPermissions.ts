import { logger } from '@/services/logger/logger'
import { IS_IOS } from '@/services/platform/env'
import { notifications } from '@/services/platform/notifications'

/**
 * Asks the system for permission to show notifications and returns once it has answered.
 * Nobody uses the answer. A failed request is logged, except on iOS, and never thrown.
 */
export async function requestNotificationsPermissions(): Promise<void> {
  try {
    await notifications.requestPermission()
  } catch (error) {
    if (!IS_IOS) logger.error('Error requesting notifications permissions', error)
  }
}
