/*
 * Strokes three level lines drawn in a 24 × 25 box.
 */
import Svg, { Path } from 'react-native-svg'

import type { IconProps } from './types'

/** Three lines, the middle one shorter. */
export function MenuIcon({ width = 14, height = 19, color = 'black' }: IconProps) {
  // At the default 14 × 19 the width limits the scale, leaving about 2 units spare above and
  // below.
  return (
    <Svg width={width} height={height} viewBox="0 0 24 25" fill="none">
      <Path
        d="M3 6h18M3 12.5h12M3 19h18"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  )
}
