/*
 * Strokes the torch's outline, then a line where the head starts to taper and a short mark on the
 * handle, all in the caller's colour on a 24 × 24 grid.
 */
import Svg, { Path } from 'react-native-svg'

import type { IconProps } from './types'

/** A torch with its beam. */
export function TorchIcon({ width = 24, height = 24, color = 'white' }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Path
        d="M7 3h10v4l-2.5 4v10h-5V11L7 7z"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M7 7h10M12 14v2"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  )
}
