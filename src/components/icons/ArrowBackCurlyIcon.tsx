/*
 * Draws the arrow as two strokes in one colour, scaled from a 28 by 28 grid.
 */
import Svg, { Path } from 'react-native-svg'

import type { IconProps } from './types'

/** An arrow that curls back: undo, or the previous step. */
export function ArrowBackCurlyIcon({ width = 28, height = 28, color = 'white' }: IconProps) {
  // The head's tip and the shaft's start are both at (4, 10), so they must move together.
  return (
    <Svg width={width} height={height} viewBox="0 0 28 28" fill="none">
      <Path
        d="M9 5L4 10l5 5"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M4 10h12a7 7 0 010 14h-5"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  )
}
