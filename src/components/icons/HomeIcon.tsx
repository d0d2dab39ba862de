/*
 * Strokes roof, walls and door as three parts of one path; the door has no bottom edge because it
 * stands on the floor line at y = 20.
 */
import Svg, { Path } from 'react-native-svg'

import type { IconProps } from './types'

/** A house: roof, walls and a door. */
export function HomeIcon({ width = 24, height = 24, color = '#0E315B' }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Path
        d="M3 11l9-7 9 7M5.5 9.5V20h13V9.5M10 20v-5.5h4V20"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  )
}
