/*
 * Paints a ring and a handle with one shared gradient, then strokes the characters of the sum over
 * the hollow lens. The gradient is set in drawing units, so its colours run on from ring to handle
 * instead of restarting in each shape.
 */
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg'

type Props = { width?: number; height?: number }

/**
 * Shared by the digits and the plus sign, so the three strokes keep one look.
 */
const GLYPH = {
  stroke: '#E2FFFA',
  strokeWidth: 4,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const

/** A magnifying glass with the sum 2+2 in its lens: the work checker. */
export function CheckerFeatureIcon({ width = 120, height = 120 }: Props) {
  // The ring is two circles about (55.1, 50), of radii 31 and 23, which leaves a band 8 units
  // wide.
  return (
    <Svg width={width} height={height} viewBox="0 0 120 120" fill="none">
      <Defs>
        <LinearGradient
          id="checkerGlass"
          x1={33.1437}
          y1={28.5758}
          x2={103.703}
          y2={99.1348}
          gradientUnits="userSpaceOnUse"
        >
          <Stop offset={0} stopColor="#37B99B" />
          <Stop offset={0.646658} stopColor="#37B89B" />
          <Stop offset={1} stopColor="#277765" stopOpacity={0.4} />
        </LinearGradient>
      </Defs>
      <Path
        d="M55.1 19a31 31 0 110 62 31 31 0 010-62zm0 8a23 23 0 100 46 23 23 0 000-46z"
        fill="url(#checkerGlass)"
        fillRule="evenodd"
      />
      <Path d="M75.5 81.5l6-6 21.6 21.6a4.24 4.24 0 01-6 6z" fill="url(#checkerGlass)" />
      <Path d="M36 45a4.5 4.5 0 019 0c0 4-9 7.5-9 11.5h9" {...GLYPH} />
      <Path d="M51 50.5h8M55 46.5v8" {...GLYPH} />
      <Path d="M65 45a4.5 4.5 0 019 0c0 4-9 7.5-9 11.5h9" {...GLYPH} />
    </Svg>
  )
}
