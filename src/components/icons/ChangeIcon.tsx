/*
 * Draws a ring and a pencil outline in one colour on a 24 by 24 grid.
 */
import Svg, { Circle, Path } from 'react-native-svg'

import type { IconProps } from './types'

/** A pencil in a circle: edit. */
export function ChangeIcon({ width = 24, height = 24, color = '#0E315B' }: IconProps) {
  // With radius 10 and stroke 2 the ring reaches 11 units from the centre, leaving a margin of 1.
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Circle
        cx={12}
        cy={12}
        r={10}
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M14.5 7.5l2 2-6 6H8.5v-2z"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  )
}
