/*
 * Draws the bulb as two stroked paths in one colour on a 26 by 26 grid.
 */
import Svg, { Path } from 'react-native-svg'

import type { IconProps } from './types'

/** A light bulb: explain. */
export function BulbIcon({ width = 26, height = 26, color = 'white' }: IconProps) {
  // The first path is the closed glass; the second holds the base line and the short filament.
  return (
    <Svg width={width} height={height} viewBox="0 0 26 26" fill="none">
      <Path
        d="M9.5 19.5v-2.2C7 15.8 5.5 13.4 5.5 10.5a7.5 7.5 0 0115 0c0 2.9-1.5 5.3-4 6.8v2.2z"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M10 23h6M13 13v3"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  )
}
