/*
 * Fits four closed, flat-coloured pieces together at the shared point (13, 14); moving that point
 * means changing it in all four paths.
 */
import Svg, { Path } from 'react-native-svg'

import type { IconProps } from './types'

/** The store's four-coloured play logo. */
export function GooglePlayIcon({ width = 24, height = 28 }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 28" fill="none">
      <Path d="M3 2l13 8-3 4z" fill="#33A852" />
      <Path d="M16 10l6 4-6 4-3-4z" fill="#F9BC15" />
      <Path d="M13 14l3 4-13 8z" fill="#EA4435" />
      <Path d="M3 2l10 12L3 26z" fill="#547DBF" />
    </Svg>
  )
}
