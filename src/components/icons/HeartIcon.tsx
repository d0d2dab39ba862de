/*
 * Fills one closed curve whose halves mirror each other about x = 10 and meet at the tip, (10,
 * 17.5).
 */
import Svg, { Path } from 'react-native-svg'

import type { IconProps } from './types'

/** A heart filled with `color`. */
export function HeartIcon({ width = 20, height = 20, color = 'black' }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 20 20" fill="none">
      <Path
        d="M10 17.5S2 12.6 2 7.2A4.2 4.2 0 0110 5a4.2 4.2 0 018 2.2c0 5.4-8 10.3-8 10.3z"
        fill={color}
      />
    </Svg>
  )
}
