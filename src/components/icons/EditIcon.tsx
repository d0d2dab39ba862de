/*
 * Strokes two outlines, a square and a pencil, with the same colour, width and opacity.
 */
import Svg, { Path } from 'react-native-svg'

import type { IconProps } from './types'

/** A pencil over a square. */
export function EditIcon({
  width = 16,
  height = 16,
  color = 'black',
  opacity = 1,
}: IconProps & { opacity?: number }) {
  // The square stays open between (8, 2.5) and (13.5, 8), so the pencil passes through the gap
  // without crossing its outline.
  return (
    <Svg width={width} height={height} viewBox="0 0 16 16" fill="none">
      <Path
        d="M8 2.5H3.5a1 1 0 00-1 1v9a1 1 0 001 1h9a1 1 0 001-1V8"
        stroke={color}
        strokeOpacity={opacity}
        strokeWidth={1.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M12 1.8L14.2 4 8 10.2l-2.8.6.6-2.8z"
        stroke={color}
        strokeOpacity={opacity}
        strokeWidth={1.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  )
}
