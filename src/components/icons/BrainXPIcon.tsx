/*
 * Draws a filled shape of two halves and strokes the folds over it, on a 24 by 24 grid.
 */
import Svg, { Path } from 'react-native-svg'

import type { IconProps } from './types'

/** A pink brain: brain points. */
export function BrainXPIcon({ width = 24, height = 24, color = '#ED7285' }: IconProps) {
  // The folds come second so that they lie on the fill. They stay white whatever the colour, so a
  // white brain would hide them.
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Path
        d="M12 4.5C11 3 9 2.5 7.5 3.3 5.6 3 4 4.6 4.3 6.5 2.6 7.4 2.2 9.6 3.3 11 2.2 12.6 2.7 15 4.5 15.8c0 2 1.8 3.6 3.8 3.3C9.2 20.6 11 21 12 20zM12 4.5c1-1.5 3-2 4.5-1.2 1.9-.3 3.5 1.3 3.2 3.2 1.7.9 2.1 3.1 1 4.5 1.1 1.6.6 4-1.2 4.8 0 2-1.8 3.6-3.8 3.3-.9 1.5-2.7 1.9-3.7 1.1z"
        fill={color}
      />
      <Path
        d="M12 5v14.5M8 8.5c1.5 0 2.5 1 2.5 2.5M16 8.5c-1.5 0-2.5 1-2.5 2.5M7.5 14.5c1.5-.5 3 0 3.5 1.5M16.5 14.5c-1.5-.5-3 0-3.5 1.5"
        stroke="white"
        strokeWidth={1.3}
        strokeLinecap="round"
      />
    </Svg>
  )
}
