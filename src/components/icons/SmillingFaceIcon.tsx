/*
 * Paints a disc, then two eyes and a stroked smile over it, mirrored about x = 24.
 */
import Svg, { Circle, Path } from 'react-native-svg'

type Props = { width?: number; height?: number }

/** A smiling face. */
export function SmillingFaceIcon({ width = 48, height = 48 }: Props) {
  // The smile's ends are at y = 29 and its lowest point is at y = 34.25.
  return (
    <Svg width={width} height={height} viewBox="0 0 48 48" fill="none">
      <Circle cx={24} cy={24} r={22} fill="#FFCC4D" />
      <Circle cx={17} cy={19} r={2.8} fill="#664500" />
      <Circle cx={31} cy={19} r={2.8} fill="#664500" />
      <Path
        d="M14 29c4 7 16 7 20 0"
        stroke="#664500"
        strokeWidth={3}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  )
}
