import { useContext } from 'react'
import { Dimensions, useWindowDimensions } from 'react-native'
import { SafeAreaInsetsContext } from 'react-native-safe-area-context'

import { IS_WEB } from '@/services/platform/env'

const NO_INSETS = { top: 0, bottom: 0, left: 0, right: 0 }

/**
 * The screen image area, in which the camera preview, the crop step's picture and the crop
 * rectangles live: the whole screen's width × its height less the top and bottom insets, with
 * its origin just below the top inset. In the browser the page is the screen, so the window's
 * size stands in for it. Read afresh on every render.
 */
export function useScreenImageArea(): { width: number; height: number } {
  // Read without throwing: a provider that is not there (yet) counts as no insets.
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS
  const windowSize = useWindowDimensions()
  const screen = IS_WEB ? windowSize : Dimensions.get('screen')
  return { width: screen.width, height: screen.height - insets.top - insets.bottom }
}
