/*
 * Draws a filled disc with an arrow on top, scaled from a 40 by 40 grid. The colour sets only the
 * disc; the arrow stays white.
 */
import Svg, { Circle, Path } from 'react-native-svg'

import type { IconProps } from './types'

/** A round button with an arrow pointing right. */
export function ArrowButton({ width = 40, height = 40, color = '#41C2DA' }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 40 40" fill="none">
      <Circle cx={20} cy={20} r={20} fill={color} />
      <Path
        d="M13 20h14M21 14l6 6-6 6"
        stroke="white"
        strokeWidth={2.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  )
}
