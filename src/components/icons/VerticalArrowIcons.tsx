/*
 * Draws two chevrons that mirror each other in a 24 × 24 box: one runs from y 9 down to a tip at
 * 16, the other from 15 up to a tip at 8. Their default size and colour agree, so one can replace
 * the other in place.
 */
import Svg, { Path } from 'react-native-svg'

import type { IconProps } from './types'

/** A chevron pointing down. */
export function DownArrowIcon({ width = 24, height = 24, color = '#0E315B' }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Path
        d="M5 9l7 7 7-7"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  )
}

/** A chevron pointing up. */
export function UpArrowIcon({ width = 24, height = 24, color = '#0E315B' }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Path
        d="M5 15l7-7 7 7"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  )
}
