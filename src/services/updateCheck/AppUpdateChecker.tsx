import { useEffect } from 'react'

import { showUpdateAlert } from '@/services/alerts/errorAlerts'
import { logger } from '@/services/logger/logger'
import { appState } from '@/services/platform/appState'
import type { AppStateName } from '@/services/platform/appState/types'
import { deviceInfo } from '@/services/platform/deviceInfo'
import { linking } from '@/services/platform/linking'

import { isUpdateAvailable, storeLink } from './updateCheck'

/**
 * Runs one update check when it first shows and another each time the app returns to the
 * foreground. At most one check runs at a time and at most one update alert shows.
 */
export function createUpdateChecker() {
  let checking = false
  let alertShowing = false

  const openStore = () => {
    alertShowing = false
    const link = storeLink()
    if (link)
      linking
        .openURL(link)
        .catch((error: unknown) => logger.warn('Could not open the store:', error))
  }

  return async function check(): Promise<void> {
    if (checking || alertShowing) return
    checking = true
    try {
      const outdated = await isUpdateAvailable(deviceInfo.get().appVersion)
      if (outdated && !alertShowing) {
        alertShowing = true
        showUpdateAlert(openStore)
      }
    } finally {
      checking = false
    }
  }
}

const BACKGROUND_STATES: AppStateName[] = ['inactive', 'background']

/** Checks for a newer version of the app; draws nothing but its alert. */
export function AppUpdateChecker() {
  useEffect(() => {
    const check = createUpdateChecker()
    let recorded = appState.current()
    const unsubscribe = appState.subscribe((next) => {
      if (BACKGROUND_STATES.includes(recorded) && next === 'active') void check()
      recorded = next
    })
    void check()
    return unsubscribe
  }, [])
  return null
}
