import { LinearGradient } from 'expo-linear-gradient'
import type { PropsWithChildren } from 'react'
import type { StyleProp, ViewStyle } from 'react-native'

import { FEATURE_GRADIENT_COLORS } from './colors'

type Props = PropsWithChildren<{
  style?: StyleProp<ViewStyle>
  /** The gradient's colours, spread evenly; the five feature colours when left out. */
  colors?: readonly string[]
}>

/** A view on a diagonal gradient from its top-left to its bottom-right corner. */
export function FeatureGradient({ style, children, colors = FEATURE_GRADIENT_COLORS }: Props) {
  // The gradient needs two colours at least; a single one is drawn flat.
  const stops = (
    colors.length >= 2 ? colors : [colors[0] ?? 'transparent', colors[0] ?? 'transparent']
  ) as [string, string, ...string[]]
  return (
    <LinearGradient colors={stops} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={style}>
      {children}
    </LinearGradient>
  )
}
