/*
 * Strokes a ring and one diagonal line in the same colour and width.
 */
import Svg, { Circle, Path } from 'react-native-svg'

import type { IconProps } from './types'

/** A magnifier: circle and handle. */
export function SearchIcon({ width = 24, height = 24, color = 'black' }: IconProps) {
  // The ring's stroke reaches about 15.8 on the diagonal, so a handle starting at 15.5 joins it
  // without a gap.
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Circle
        cx={10.5}
        cy={10.5}
        r={6.5}
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M15.5 15.5L21 21"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  )
}
