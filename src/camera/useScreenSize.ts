import { Dimensions, useWindowDimensions } from 'react-native'

import { IS_WEB } from '@/services/platform/env'

/** The whole screen's size in points (in the browser, the page's). */
export function useScreenSize(): { width: number; height: number } {
  const windowSize = useWindowDimensions()
  return IS_WEB ? windowSize : Dimensions.get('screen')
}
