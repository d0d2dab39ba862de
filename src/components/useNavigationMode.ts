import { useEffect, useState } from 'react'

import { logger } from '@/services/logger/logger'
import { IS_ANDROID } from '@/services/platform/env'
import { navigationMode } from '@/services/platform/navigationMode'

/** How the Android system navigation is set. */
export enum AndroidNavigationMode {
  ThreeButtons = '3-buttons',
  TwoButtons = 'two-buttons',
  Gestures = 'gestures',
}

/** The mode for one answer of the native module; other codes are logged and give none. */
export function navigationModeFromCode(code: number): AndroidNavigationMode | undefined {
  switch (code) {
    case 0:
      return AndroidNavigationMode.ThreeButtons
    case 1:
      return AndroidNavigationMode.TwoButtons
    case 2:
      return AndroidNavigationMode.Gestures
    case -1:
      logger.dev('Android < 10 – navigation mode is not available to read')
      return undefined
    case -2:
      logger.dev('Navigation mode key empty')
      return undefined
    default:
      logger.dev('Navigation mode unknown')
      return undefined
  }
}

/**
 * The Android navigation mode, asked once when the view first shows. None while the answer is
 * pending, on iOS and the web, and whenever the mode can't be read.
 */
export function useNavigationMode(): AndroidNavigationMode | undefined {
  const [mode, setMode] = useState<AndroidNavigationMode | undefined>(undefined)
  useEffect(() => {
    if (!IS_ANDROID) return
    let live = true
    navigationMode.getNavigationMode().then(
      (code) => {
        if (live) setMode(navigationModeFromCode(code))
      },
      (error: unknown) => {
        logger.error('[DEV] Navigation mode failed to read', error)
      },
    )
    return () => {
      live = false
    }
  }, [])
  return mode
}
