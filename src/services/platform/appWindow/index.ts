/*
 * Reports the full window as the app's size, keeping only width and height from React Native's
 * window metrics.
 */
import { Dimensions, useWindowDimensions } from 'react-native'

import type { AppWindowApi } from './types'

export const appWindow = {
  size() {
    const { width, height } = Dimensions.get('window')
    return { width, height }
  },
  useSize() {
    const { width, height } = useWindowDimensions()
    return { width, height }
  },
} satisfies AppWindowApi
