/*
 * Fills the cap's board and base and strokes its tassel in one colour, on a 40 × 40 grid that
 * scales to the given size.
 */
import Svg, { Path } from 'react-native-svg'

import type { IconProps } from './types'

/** A graduation cap. */
export function StudentHatIcon({ width = 40, height = 40, color = 'white' }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 40 40" fill="none">
      <Path d="M20 7L2 15l18 8 18-8z" fill={color} />
      <Path d="M9 19v8c3 3 7 4.5 11 4.5s8-1.5 11-4.5v-8l-11 5z" fill={color} />
      <Path d="M36 16v10" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  )
}
