/*
 * Draws an upright thumb in a 15 × 16 box and turns it over: the group's matrix maps y to 16 − y,
 * so the path's start at y 7 lands at 9.
 */
import Svg, { G, Path } from 'react-native-svg'

import type { IconProps } from './types'

/** A thumb down. */
export function ThumbDownIcon({
  width = 15,
  height = 16,
  color = 'black',
  opacity = 1,
}: IconProps & { opacity?: number }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 15 16" fill="none">
      <G transform="matrix(1 0 0 -1 0 16)">
        <Path
          d="M4 7l3-5.5c1 0 2 .8 1.8 2L8.3 6H13a1.2 1.2 0 011.2 1.4l-1.1 6.2A1.5 1.5 0 0111.6 15H4zM4 7H1.5v8H4"
          stroke={color}
          strokeOpacity={opacity}
          strokeWidth={1.2}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </G>
    </Svg>
  )
}
