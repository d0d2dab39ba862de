/*
 * Paints a disc and then three level strokes held in one path; the strokes must come after the
 * disc, which would cover them otherwise.
 */
import Svg, { Circle, Path } from 'react-native-svg'

type Props = { width?: number; height?: number }

/** A face with flat eyes and a flat mouth. */
export function ExpressionlessFaceIcon({ width = 48, height = 48 }: Props) {
  return (
    <Svg width={width} height={height} viewBox="0 0 48 48" fill="none">
      <Circle cx={24} cy={24} r={22} fill="#FFCC4D" />
      <Path
        d="M13 19h8M27 19h8M16 32h16"
        stroke="#664500"
        strokeWidth={3}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  )
}
