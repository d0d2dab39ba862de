/*
 * Draws an open arc and its corner-shaped head as one stroked path on a 24 by 24 grid, which
 * scales to the given size.
 */
import Svg, { Path } from 'react-native-svg'

import type { IconProps } from './types'

/** A circular arrow: try again. */
export function AgainIcon({ width = 24, height = 24, color = '#0E315B' }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Path
        d="M20 12a8 8 0 11-2.3-5.7M20 4v4.5h-4.5"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  )
}
