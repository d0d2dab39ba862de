/*
 * Fills one closed shape of four inward curves, with tips 11 units from the centre (12, 12).
 */
import Svg, { Path } from 'react-native-svg'

import type { IconProps } from './types'

/** A four-pointed sparkle. */
export function SparkleIcon({ width = 24, height = 24, color = '#FFD470' }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Path d="M12 1c1 6 5 10 11 11-6 1-10 5-11 11-1-6-5-10-11-11 6-1 10-5 11-11z" fill={color} />
    </Svg>
  )
}
