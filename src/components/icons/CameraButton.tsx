import Svg, { Circle } from 'react-native-svg'

import type { IconProps } from './types'

/** A round shutter: a white ring around a white disc. */
export function CameraButton({ width = 72, height = 72, color = 'white' }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 72 72" fill="none">
      <Circle cx={36} cy={36} r={33} stroke={color} strokeWidth={4} />
      <Circle cx={36} cy={36} r={26} fill={color} />
    </Svg>
  )
}
