/*
 * Draws a white speech bubble with a tail at the lower left, scaled from its viewBox to the given
 * size.
 */
import Svg, { Path, Rect } from 'react-native-svg'

type Props = { width?: number; height?: number; viewBox?: string }

// Stand-in speech bubble until the shared drawing lands.
export function SpeechBubble({ width = 329, height = 183, viewBox = '0 0 329 183' }: Props) {
  // Later shapes paint over earlier ones: the blue pair sits slightly lower, leaving a thin shadow
  // below the white.
  return (
    <Svg width={width} height={height} viewBox={viewBox}>
      <Rect x={4} y={4} width={321} height={141} rx={16} fill="#D0E0F9" />
      <Path d="M 40 140 L 30 178 L 86 140 Z" fill="#D0E0F9" />
      <Rect x={4} y={2} width={321} height={141} rx={16} fill="#ffffff" />
      <Path d="M 40 138 L 30 175 L 86 138 Z" fill="#ffffff" />
    </Svg>
  )
}
