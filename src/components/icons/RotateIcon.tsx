/*
 * Strokes a rounded rectangle and, above and to its right, a bent shaft with a chevron at each
 * end.
 */
import Svg, { Path, Rect } from 'react-native-svg'

import type { IconProps } from './types'

/** A square with an arrow turning round it: rotate. */
export function RotateIcon({ width = 30, height = 35, color = 'white' }: IconProps) {
  // The chevron tips, (12, 5) and (25, 17), are the shaft's own end points, so they must move
  // together.
  return (
    <Svg width={width} height={height} viewBox="0 0 30 35" fill="none">
      <Rect
        x={4}
        y={14}
        width={15}
        height={17}
        rx={2}
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M12 5h5a8 8 0 018 8v4M9 2l3 3-3 3M22 14l3 3 3-3"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  )
}
