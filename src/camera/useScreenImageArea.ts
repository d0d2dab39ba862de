import { Dimensions, useWindowDimensions } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { IS_WEB } from '@/services/platform/env'

/**
 * The screen image area, in which the camera preview, the crop step's picture and the crop
 * rectangles live: the whole screen's width × its height less the top and bottom insets, with
 * its origin just below the top inset. In the browser the page is the screen, so the window's
 * size stands in for it. Read afresh on every render.
 */
export function useScreenImageArea(): { width: number; height: number } {
  const insets = useSafeAreaInsets()
  const windowSize = useWindowDimensions()
  const screen = IS_WEB ? windowSize : Dimensions.get('screen')
  return { width: screen.width, height: screen.height - insets.top - insets.bottom }
}
