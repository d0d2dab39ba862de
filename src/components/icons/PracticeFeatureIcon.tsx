import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg'

type Props = { width?: number; height?: number }

// A dumbbell lying from lower left to upper right: two pairs of plates and the bar.
const DUMBBELL =
  'M33 93l12 12M39 81l20 20M51 87l36-36M61 61l20 20M75 39l20 20M93 33l12 12' +
  'M33 93l-2 2M105 45l2-2'

/** A dumbbell in outline: practice. */
export function PracticeFeatureIcon({ width = 86, height = 90 }: Props) {
  return (
    <Svg width={width} height={height} viewBox="0 0 120 120" fill="none">
      <Defs>
        <LinearGradient
          id="practiceDumbbell"
          x1={69}
          y1={29}
          x2={69}
          y2={109}
          gradientUnits="userSpaceOnUse"
        >
          <Stop offset={0} stopColor="#B776D1" />
          <Stop offset={0.6} stopColor="#B876D1" />
          <Stop offset={1} stopColor="#B672CF" />
        </LinearGradient>
      </Defs>
      <Path
        d={DUMBBELL}
        stroke="url(#practiceDumbbell)"
        strokeWidth={8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  )
}
