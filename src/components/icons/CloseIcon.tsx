/*
 * Strokes two separate diagonals that cross at (7, 7); their ends stop 2 units from the box edge,
 * leaving room for the round caps.
 */
import Svg, { Path } from 'react-native-svg'

import type { IconProps } from './types'

/** A close cross. */
export function CloseIcon({ width = 14, height = 14, color = '#000000' }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 14 14" fill="none">
      <Path
        d="M2 2l10 10M12 2L2 12"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  )
}
