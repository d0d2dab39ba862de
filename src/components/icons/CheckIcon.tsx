/*
 * Strokes a single open two-segment line in `color`; the root turns fill off, so the stroke is the
 * only paint.
 */
import Svg, { Path } from 'react-native-svg'

import type { IconProps } from './types'

/** A check mark. */
export function CheckIcon({ width = 20, height = 20, color = '#33a072' }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 20 20" fill="none">
      <Path
        d="M3 10.5l4.5 4.5L17 5.5"
        stroke={color}
        strokeWidth={2.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  )
}
