/*
 * Strokes three hollow dots and two lines joining the left dot to those on the right; the lower
 * half mirrors the upper about y = 12.
 */
import Svg, { Circle, Path } from 'react-native-svg'

import type { IconProps } from './types'

/** Three joined dots: share. */
export function ShareIcon({ width = 24, height = 24, color = '#0E315B' }: IconProps) {
  // The lines start and stop about 2.5 units from the dot centres, on the outlines, so they don't
  // cut through the hollow middles.
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Circle
        cx={18}
        cy={5.5}
        r={2.5}
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Circle
        cx={6}
        cy={12}
        r={2.5}
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Circle
        cx={18}
        cy={18.5}
        r={2.5}
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M8.2 10.8l7.6-4.1M8.2 13.2l7.6 4.1"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  )
}
