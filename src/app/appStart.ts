import { useEffect } from 'react'

import { saveToAnalytics } from '@/services/analytics/analytics'
import { useInstallReferrerData } from '@/services/attribution/useInstallReferrerData'
import { logDeviceInfoOnce } from '@/services/deviceInfo/deviceInfoEvent'
import { logger } from '@/services/logger/logger'
import { IS_ANDROID, PLATFORM_NAME } from '@/services/platform/env'

/**
 * The start-up work that waits for the rest of the app, in its order: the install-attribution
 * query, "app_initialized", and on Android the once-per-install device event (a browser has
 * no device details worth logging).
 */
export function useAppStart(): void {
  useInstallReferrerData()

  useEffect(() => {
    try {
      saveToAnalytics('app_initialized', {
        description: 'App has been initialized',
        platform: PLATFORM_NAME,
      })
    } catch (error) {
      logger.error('Error logging app initialization:', error)
    }
    if (IS_ANDROID) void logDeviceInfoOnce()
  }, [])
}
