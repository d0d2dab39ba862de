/*
 * Paints a disc, slanted eye strokes and a white mouth, then rules the teeth over the mouth.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg'

type Props = { width?: number; height?: number }

/** A grimacing face showing its teeth. */
export function GrimacingFaceIcon({ width = 48, height = 48 }: Props) {
  // One level line and three upright ones split the 24 × 10 mouth into eight teeth of 6 × 5 units.
  return (
    <Svg width={width} height={height} viewBox="0 0 48 48" fill="none">
      <Circle cx={24} cy={24} r={22} fill="#FFCC4D" />
      <Path
        d="M14 18l5 2M34 18l-5 2"
        stroke="#664500"
        strokeWidth={3}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Rect
        x={12}
        y={27}
        width={24}
        height={10}
        rx={4}
        fill="white"
        stroke="#664500"
        strokeWidth={2}
      />
      <Path d="M12 32h24M18 27v10M24 27v10M30 27v10" stroke="#664500" strokeWidth={1.5} />
    </Svg>
  )
}
