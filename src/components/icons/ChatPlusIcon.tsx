/*
 * Draws a bubble outline and a plus in one colour on a 24 by 24 grid.
 */
import Svg, { Path } from 'react-native-svg'

import type { IconProps } from './types'

/** A speech bubble with a plus sign: a new chat. */
export function ChatPlusIcon({ width = 24, height = 24, color = '#0E315B' }: IconProps) {
  // The plus crosses at (12, 10.5), the middle of the bubble's body, which spans 3 to 21 and 4 to
  // 17.
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Path
        d="M5 4h14a2 2 0 012 2v9a2 2 0 01-2 2h-8l-5 4v-4H5a2 2 0 01-2-2V6a2 2 0 012-2z"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M12 7.5v6M9 10.5h6"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  )
}
