/*
 * Fills one closed polygon of six points, straight-edged throughout, with `color`.
 */
import Svg, { Path } from 'react-native-svg'

import type { IconProps } from './types'

/** A lightning bolt. */
export function LightningIcon({ width = 40, height = 40, color = 'white' }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 40 40" fill="none">
      <Path d="M23 3L8 23h10l-3 14 17-21H21z" fill={color} strokeLinejoin="round" />
    </Svg>
  )
}
