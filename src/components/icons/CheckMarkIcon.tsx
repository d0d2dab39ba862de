/*
 * Fills a closed six-point outline whose ends overhang the 18-unit box, at x = -0.5 and x = 18.6,
 * and lets a 17.837-unit square clip cut both ends off flush.
 */
import Svg, { ClipPath, Defs, G, Path, Rect } from 'react-native-svg'

import type { IconProps } from './types'

/** A check mark filled with `color`, trimmed to its square. */
export function CheckMarkIcon({ width = 18, height = 18, color = 'white' }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 18 18" fill="none">
      <Defs>
        <ClipPath id="checkMarkClip">
          <Rect width={17.837} height={17.837} />
        </ClipPath>
      </Defs>
      <G clipPath="url(#checkMarkClip)">
        <Path d="M-0.5 9.6L2 7.1l4.5 4.5L16.1 2l2.5 2.5L6.5 16.6z" fill={color} />
      </G>
    </Svg>
  )
}
