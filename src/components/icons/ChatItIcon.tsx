/*
 * Draws a bubble outline and a question mark in one colour on a 26 by 26 grid.
 */
import Svg, { Path } from 'react-native-svg'

import type { IconProps } from './types'

/** A speech bubble with a question mark: ask about this. */
export function ChatItIcon({ width = 26, height = 26, color = 'white' }: IconProps) {
  // The mark's dot is a line of only 0.01 units, which the round caps turn into a dot about 2
  // units wide.
  return (
    <Svg width={width} height={height} viewBox="0 0 26 26" fill="none">
      <Path
        d="M5 3.5h16a2.5 2.5 0 012.5 2.5v10a2.5 2.5 0 01-2.5 2.5h-9l-5.5 4.5v-4.5H5A2.5 2.5 0 012.5 16V6A2.5 2.5 0 015 3.5z"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M11 9a2 2 0 114 .2c0 1.3-2 1.7-2 3M13 14.8v.01"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  )
}
