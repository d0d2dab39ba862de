/*
 * Paints a disc, then two heart shapes and a stroked smile on top of it.
 */
import Svg, { Circle, Path } from 'react-native-svg'

type Props = { width?: number; height?: number }

/** A smiling face with hearts for eyes. */
export function HeartsFaceIcon({ width = 48, height = 48 }: Props) {
  // Both hearts use the same relative path and differ only in the starting point, (17, 24) or (31,
  // 24).
  return (
    <Svg width={width} height={height} viewBox="0 0 48 48" fill="none">
      <Circle cx={24} cy={24} r={22} fill="#FFCC4D" />
      <Path d="M17 24s-6-3.5-6-7a3 3 0 016-1 3 3 0 016 1c0 3.5-6 7-6 7z" fill="#E0245E" />
      <Path d="M31 24s-6-3.5-6-7a3 3 0 016-1 3 3 0 016 1c0 3.5-6 7-6 7z" fill="#E0245E" />
      <Path
        d="M15 30c3 6 15 6 18 0"
        stroke="#664500"
        strokeWidth={3}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  )
}
