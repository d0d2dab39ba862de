import { useContext } from 'react'
import { Dimensions } from 'react-native'
import { SafeAreaInsetsContext } from 'react-native-safe-area-context'

import { appWindow } from '@/services/platform/appWindow'
import { IS_WEB } from '@/services/platform/env'

const NO_INSETS = { top: 0, bottom: 0, left: 0, right: 0 }

/**
 * The screen image area, in which the camera preview, the crop step's picture and the crop
 * rectangles live: the whole screen's width × its height less the top and bottom insets, with
 * its origin just below the top inset. In the browser the app's column on the page stands in
 * for the screen. Read afresh on every render.
 */
export function useScreenImageArea(): { width: number; height: number } {
  // Read without throwing: a provider that is not there (yet) counts as no insets.
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS
  const windowSize = appWindow.useSize()
  const screen = IS_WEB ? windowSize : Dimensions.get('screen')
  return { width: screen.width, height: screen.height - insets.top - insets.bottom }
}
