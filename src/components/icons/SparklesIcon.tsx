/*
 * Fills three separate four-pointed shapes with the same `color`.
 */
import Svg, { Path } from 'react-native-svg'

import type { IconProps } from './types'

/** Three sparkles, a large one and two small. */
export function SparklesIcon({ width = 26, height = 26, color = '#6EDDC4' }: IconProps) {
  // Their centres are (10, 12.8), (20, 5) and (20.5, 19.8), with tips 8.8, 3.5 and 2.8 units out,
  // so they don't overlap.
  return (
    <Svg width={width} height={height} viewBox="0 0 26 26" fill="none">
      <Path
        d="M10 4c.8 4.8 4 8 8.8 8.8-4.8.8-8 4-8.8 8.8-.8-4.8-4-8-8.8-8.8C6 12 9.2 8.8 10 4z"
        fill={color}
      />
      <Path
        d="M20 1.5c.4 2 1.5 3.1 3.5 3.5-2 .4-3.1 1.5-3.5 3.5-.4-2-1.5-3.1-3.5-3.5 2-.4 3.1-1.5 3.5-3.5z"
        fill={color}
      />
      <Path
        d="M20.5 17c.3 1.6 1.2 2.5 2.8 2.8-1.6.3-2.5 1.2-2.8 2.8-.3-1.6-1.2-2.5-2.8-2.8 1.6-.3 2.5-1.2 2.8-2.8z"
        fill={color}
      />
    </Svg>
  )
}
