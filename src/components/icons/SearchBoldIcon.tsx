/*
 * Fills a ring and a handle.
 */
import Svg, { Path } from 'react-native-svg'

import type { IconProps } from './types'

/** A bold magnifier, ring and handle filled with `color`. */
export function SearchBoldIcon({ width = 24, height = 24, color = 'white' }: IconProps) {
  // Circles of radii 12 and 7 about (14, 14) give a band 5 units wide; the inner one stays
  // unpainted.
  return (
    <Svg width={width} height={height} viewBox="0 0 33 32" fill="none">
      <Path
        d="M14 2a12 12 0 110 24 12 12 0 010-24zm0 5a7 7 0 100 14 7 7 0 000-14z"
        fill={color}
        fillRule="evenodd"
      />
      <Path d="M21.5 25l3.5-3.5 7 7a2.47 2.47 0 01-3.5 3.5z" fill={color} />
    </Svg>
  )
}
