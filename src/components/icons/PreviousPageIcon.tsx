/*
 * Strokes one open line from (7, 1) through (1, 7) to (7, 13).
 */
import Svg, { Path } from 'react-native-svg'

import type { IconProps } from './types'

/** A chevron pointing left. */
export function PreviousPageIcon({
  width = 8,
  height = 14,
  color = '#5F6062',
  opacity = 1,
}: IconProps & { opacity?: number }) {
  // The 1-unit margin holds the round caps, which reach 0.6 beyond the points.
  return (
    <Svg width={width} height={height} viewBox="0 0 8 14" fill="none">
      <Path
        d="M7 1L1 7l6 6"
        stroke={color}
        strokeOpacity={opacity}
        strokeWidth={1.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  )
}
