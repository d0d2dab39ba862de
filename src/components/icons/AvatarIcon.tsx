import Svg, { Circle, Path } from 'react-native-svg'

import type { IconProps } from './types'

/** A person in a circle, for a profile without a picture. */
export function AvatarIcon({ width = 120, height = 120, color = '#4F7090' }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 120 120" fill="none">
      <Circle cx={60} cy={60} r={60} fill="#D0E0F9" />
      <Circle cx={60} cy={46} r={20} fill={color} />
      <Path d="M22 100c6-20 22-30 38-30s32 10 38 30a58 58 0 01-76 0z" fill={color} />
    </Svg>
  )
}
