/*
 * Draws a shaft and head as one stroked path.
 */
import Svg, { Path } from 'react-native-svg'

import type { IconProps } from './types'

/** An arrow pointing up. */
export function ArrowIcon({
  width = 14,
  height = 19,
  color = 'black',
  strokeWidth = 1,
}: IconProps & { strokeWidth?: number }) {
  // The stroke width is in grid units: at 28 by 38, a width of 1 shows as 2.
  return (
    <Svg width={width} height={height} viewBox="0 0 14 19" fill="none">
      <Path
        d="M7 18V1M1 7l6-6 6 6"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  )
}
