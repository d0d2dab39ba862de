/*
 * Draws the two halves of a brain as thick gradient strokes with thinner flat-coloured folds on
 * top, all clipped to an 80 × 80 window inside the 120 × 120 box. The gradient and the clip are
 * declared in Defs and reached by id, so an id and its url reference must change together.
 */
import Svg, { ClipPath, Defs, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg'

type Props = { width?: number; height?: number }

/**
 * Shared by both halves so that their bands match; `as const` keeps 'round' a literal type, which
 * the cap and join props need.
 */
const BAND = { strokeWidth: 7, strokeLinecap: 'round', strokeLinejoin: 'round' } as const

/** A brain seen from the side, drawn as hollow bands: the topics curriculum. */
export function TopicsFeatureIcon({ width = 120, height = 120 }: Props) {
  return (
    <Svg width={width} height={height} viewBox="0 0 120 120" fill="none">
      <Defs>
        <LinearGradient
          id="topicsBrain"
          x1={64.0002}
          y1={33.7227}
          x2={64.0002}
          y2={98.2784}
          gradientUnits="userSpaceOnUse"
        >
          <Stop offset={0} stopColor="#ED6E82" />
          <Stop offset={0.6} stopColor="#ED7285" />
          <Stop offset={1} stopColor="#EB7386" />
        </LinearGradient>
        <ClipPath id="topicsClip">
          <Rect x={24} y={26} width={80} height={80} />
        </ClipPath>
      </Defs>
      <G clipPath="url(#topicsClip)">
        <Path
          d="M64 40c-4-4-14-4-18 2-8 0-13 7-11 14-6 4-7 12-2 17-1 7 5 13 12 13 4 6 13 8 19 4z"
          stroke="url(#topicsBrain)"
          {...BAND}
        />
        <Path
          d="M64 40c4-4 14-4 18 2 8 0 13 7 11 14 6 4 7 12 2 17 1 7-5 13-12 13-4 6-13 8-19 4"
          stroke="url(#topicsBrain)"
          {...BAND}
        />
        <Path
          d="M45 56c5 0 9 3 9 8M83 56c-5 0-9 3-9 8M50 79c3-3 8-3 10 0"
          stroke="#ED7285"
          strokeWidth={4}
          strokeLinecap="round"
        />
      </G>
    </Svg>
  )
}
