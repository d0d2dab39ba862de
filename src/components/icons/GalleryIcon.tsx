/*
 * Strokes a rounded frame, a ridge line and a small ring, all as outlines in `color`, so the
 * background shows through.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg'

import type { IconProps } from './types'

/** A picture frame with a mountain and a sun: the photo library. */
export function GalleryIcon({ width = 28, height = 28, color = 'white' }: IconProps) {
  // The ridge runs from (3.5, 20) to (24, 22), inside a frame spanning 3 to 25 across and 5 to 23
  // down.
  return (
    <Svg width={width} height={height} viewBox="0 0 28 28" fill="none">
      <Rect
        x={3}
        y={5}
        width={22}
        height={18}
        rx={3}
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M3.5 20l6-6 4 4 3-3 7.5 7"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Circle
        cx={18.5}
        cy={10.5}
        r={2}
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  )
}
