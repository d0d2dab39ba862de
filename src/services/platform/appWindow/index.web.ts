import { Dimensions, useWindowDimensions } from 'react-native'

import { columnWidth } from './column'
import type { AppWindowApi } from './types'

// The page is the window; the app is its column (no wider than a large phone), full height.
export const appWindow = {
  size() {
    const { width, height } = Dimensions.get('window')
    return { width: columnWidth(width), height }
  },
  useSize() {
    const { width, height } = useWindowDimensions()
    return { width: columnWidth(width), height }
  },
} satisfies AppWindowApi
