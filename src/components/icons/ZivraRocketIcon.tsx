/*
 * Builds a scene in a 136 × 131 box where later shapes cover earlier ones: a grey panel, then two
 * rockets at x 32 and 112, then the shared mascot scaled to 0.98 and moved into place.
 */
import Svg, { G, Path, Rect } from 'react-native-svg'

import { MASCOT, MascotFigure } from './mascotShapes'

type Props = { width?: number; height?: number }

/**
 * Outline shared by the rocket's parts; the inner flame goes without it and is fill only.
 */
const LINE = {
  stroke: MASCOT.navy,
  strokeWidth: 3,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
  strokeMiterlimit: 10,
} as const

/** One upright rocket centred on x, with fins, a band and a flame below it. */
function Rocket({ x }: { x: number }) {
  // The paths are drawn around x 0 and the group shifts them to `x`. The fins come before the body
  // so that it covers their inner edges.
  return (
    <G transform={`translate(${x} 0)`}>
      <Path d="M0 88c-6-1-9-2-9-2l2-10 7-4z" fill={MASCOT.turquoise} {...LINE} />
      <Path d="M0 88c6-1 9-2 9-2l-2-10-7-4z" fill={MASCOT.turquoise} {...LINE} />
      <Path d="M0 38c-7 8-8 22-6 48h12c2-26 1-40-6-48z" fill={MASCOT.white} {...LINE} />
      <Path d="M-4.6 48c3-1.4 6.2-1.4 9.2 0" fill={MASCOT.turquoise} {...LINE} />
      <Path d="M-5.6 70h11.2" {...LINE} />
      <Path d="M-4 89c0 8 4 17 4 17s4-9 4-17z" fill="#FFB25A" {...LINE} />
      <Path d="M-1.6 90c0 4 1.6 9 1.6 9s1.6-5 1.6-9z" fill="#F7E969" />
    </G>
  )
}

/** The mascot between two upright rockets, arms out to them. */
export function ZivraRocketIcon({ width = 300, height = 300 }: Props) {
  return (
    <Svg width={width} height={height} viewBox="0 0 136 131" fill="none">
      <Rect
        x={42}
        y={55}
        width={69}
        height={32}
        fill={MASCOT.grey}
        stroke={MASCOT.navy}
        strokeWidth={2}
      />
      <Rocket x={32} />
      <Rocket x={112} />
      <G transform="translate(43.5 10) scale(0.98)">
        <MascotFigure smileWidth={3.22955} />
      </G>
    </Svg>
  )
}
