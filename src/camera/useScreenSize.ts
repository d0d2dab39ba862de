import { Dimensions } from 'react-native'

import { appWindow } from '@/services/platform/appWindow'
import { IS_WEB } from '@/services/platform/env'

/** The whole screen's size in points (in the browser, the app's column on the page). */
export function useScreenSize(): { width: number; height: number } {
  const windowSize = appWindow.useSize()
  return IS_WEB ? windowSize : Dimensions.get('screen')
}
