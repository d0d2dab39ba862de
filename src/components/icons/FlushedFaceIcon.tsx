/*
 * Builds the face from back to front: disc, eye whites, pupils, cheeks and mouth. Later shapes
 * cover earlier ones, so the pupils must follow the whites.
 */
import Svg, { Circle, Path } from 'react-native-svg'

type Props = { width?: number; height?: number }

/** A flushed face: wide eyes and red cheeks. */
export function FlushedFaceIcon({ width = 48, height = 48 }: Props) {
  // Left and right parts mirror each other about x = 24, as with the cheeks at 11 and 37.
  return (
    <Svg width={width} height={height} viewBox="0 0 48 48" fill="none">
      <Circle cx={24} cy={24} r={22} fill="#FFCC4D" />
      <Circle cx={17} cy={20} r={5} fill="white" />
      <Circle cx={31} cy={20} r={5} fill="white" />
      <Circle cx={17} cy={20} r={2.5} fill="#664500" />
      <Circle cx={31} cy={20} r={2.5} fill="#664500" />
      <Circle cx={11} cy={29} r={4} fill="#FF7892" opacity={0.7} />
      <Circle cx={37} cy={29} r={4} fill="#FF7892" opacity={0.7} />
      <Path
        d="M20 35h8"
        stroke="#664500"
        strokeWidth={3}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  )
}
