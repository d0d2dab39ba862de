/*
 * Draws head and shoulders over a disc on a 34 by 34 grid. The colour applies to the person only;
 * the disc keeps its pale blue.
 */
import Svg, { Circle, Path } from 'react-native-svg'

import type { IconProps } from './types'

/** A person in a pale circle: no picture yet. */
export function AvatarPlaceholderIcon({ width = 34, height = 34, color = '#4F7090' }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 34 34" fill="none">
      <Circle cx={17} cy={17} r={17} fill="#D0E0F9" />
      <Circle cx={17} cy={13} r={5.5} fill={color} />
      <Path d="M7 28c1.8-5 5.6-7.5 10-7.5S25.2 23 27 28a16.5 16.5 0 01-20 0z" fill={color} />
    </Svg>
  )
}
