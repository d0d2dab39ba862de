/*
 * Strokes the camera body and a ring for the lens, both centred on x = 12.
 */
import Svg, { Circle, Path } from 'react-native-svg'

import type { IconProps } from './types'

/** A camera body with a round lens. */
export function PhotoIcon({ width = 24, height = 25, color = 'black' }: IconProps) {
  // The raised top between x = 9 and 15 belongs to the body's single outline, so no line separates
  // the two.
  return (
    <Svg width={width} height={height} viewBox="0 0 24 25" fill="none">
      <Path
        d="M3 9a2 2 0 012-2h2.5L9 4.5h6L16.5 7H19a2 2 0 012 2v9.5a2 2 0 01-2 2H5a2 2 0 01-2-2z"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Circle
        cx={12}
        cy={13.5}
        r={3.5}
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  )
}
