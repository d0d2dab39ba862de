/*
 * Strokes a rounded frame, a line of hills and a small ring, all as outlines in `color`.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg'

import type { IconProps } from './types'

/** A picture in a frame. */
export function ImageIcon({ width = 24, height = 24, color = '#0E315B' }: IconProps) {
  // The frame's edge lies at 3 to 21 across and 4 to 20 down; half its stroke falls outside that,
  // and still fits the 24-unit box.
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Rect
        x={3}
        y={4}
        width={18}
        height={16}
        rx={2.5}
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M3.5 17l5-5 4 4 2.5-2.5L20.5 19"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Circle
        cx={15.5}
        cy={9}
        r={1.8}
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  )
}
