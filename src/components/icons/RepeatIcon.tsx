/*
 * Strokes two hooked arrows with the same colour, width and opacity.
 */
import Svg, { Path } from 'react-native-svg'

import type { IconProps } from './types'

/** Two arrows that form a loop. */
export function RepeatIcon({
  width = 16,
  height = 16,
  color = 'black',
  opacity = 1,
}: IconProps & { opacity?: number }) {
  // The second path is the first turned half round about (8, 8), so each point (x, y) becomes (16
  // - x, 16 - y): (2.5, 7) matches (13.5, 9).
  return (
    <Svg width={width} height={height} viewBox="0 0 16 16" fill="none">
      <Path
        d="M2.5 7a5 5 0 019-3L13 5.5M13 2v3.5H9.5"
        stroke={color}
        strokeOpacity={opacity}
        strokeWidth={1.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M13.5 9a5 5 0 01-9 3L3 10.5M3 14v-3.5h3.5"
        stroke={color}
        strokeOpacity={opacity}
        strokeWidth={1.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  )
}
