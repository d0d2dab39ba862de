import Svg, { Path } from 'react-native-svg'

import type { IconProps } from './types'

/** A waste bin with its lid line and two slots. */
export function DeleteIcon({ width = 24, height = 25, color = 'black' }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 25" fill="none">
      <Path
        d="M4 7h16M9.5 7V4.5h5V7M6 7l1 13.5h10L18 7M10 11v6M14 11v6"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  )
}
