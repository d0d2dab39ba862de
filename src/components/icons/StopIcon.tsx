/*
 * Strokes a 16-unit rounded square, whose y of 4.5 centres it in a box 25 units high, and scales
 * it to the caller's width and height.
 */
import Svg, { Rect } from 'react-native-svg'

import type { IconProps } from './types'

/** A square outline with rounded corners. */
export function StopIcon({ width = 24, height = 25, color = 'black' }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 25" fill="none">
      <Rect
        x={4}
        y={4.5}
        width={16}
        height={16}
        rx={4}
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  )
}
