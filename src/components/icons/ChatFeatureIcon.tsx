/*
 * Draws two outlined bubbles and three dots on a 150 by 150 grid, with a shared gradient for the
 * outlines and a clip around the whole group.
 */
import Svg, { Circle, ClipPath, Defs, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg'

/**
 * Only the size can be set, as the colours are fixed in the drawing.
 */
type Props = { width?: number; height?: number }

/**
 * The stroke refers to the gradient by its id, so both must change together. The const assertion
 * keeps "round" a literal type, as the path's props require.
 */
const BUBBLE = {
  stroke: 'url(#chatBubbles)',
  strokeWidth: 8,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const

/** Two overlapping speech bubbles in outline, the front one with three dots: the chat. */
export function ChatFeatureIcon({ width = 150, height = 150 }: Props) {
  // The gradient is set in drawing coordinates, so both bubbles share one run of colour from top
  // to bottom.
  return (
    <Svg width={width} height={height} viewBox="0 0 150 150" fill="none">
      <Defs>
        <LinearGradient
          id="chatBubbles"
          x1={65}
          y1={22.2656}
          x2={65}
          y2={127.734}
          gradientUnits="userSpaceOnUse"
        >
          <Stop offset={0} stopColor="#FDBC44" />
          <Stop offset={0.6} stopColor="#FFA605" stopOpacity={0.7} />
          <Stop offset={1} stopColor="#FDA607" stopOpacity={0.7} />
        </LinearGradient>
        <ClipPath id="chatClip">
          <Rect x={5} y={15} width={120} height={120} />
        </ClipPath>
      </Defs>
      <G clipPath="url(#chatClip)">
        <Path
          d="M18 26h56a9 9 0 019 9v13M41 74h-5l-16 13V74h-2a9 9 0 01-9-9V35a9 9 0 019-9"
          {...BUBBLE}
        />
        <Path
          d="M50 58h62a9 9 0 019 9v34a9 9 0 01-9 9h-2v13l-16-13H50a9 9 0 01-9-9V67a9 9 0 019-9z"
          {...BUBBLE}
        />
        <Circle cx={64.9963} cy={78.5156} r={3.5156} fill="#FEB125" />
        <Circle cx={79.0581} cy={78.5156} r={3.5156} fill="#FEB125" />
        <Circle cx={93.1199} cy={78.5156} r={3.5156} fill="#FEB125" />
      </G>
    </Svg>
  )
}
