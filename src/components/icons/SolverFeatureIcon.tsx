/*
 * Fills the calculator case with a vertical gradient and draws a bolt and four arithmetic signs in
 * a pale colour inside its openings. The openings are real holes, so whatever lies behind the icon
 * shows around the signs.
 */
import Svg, { Circle, Defs, LinearGradient, Path, Stop } from 'react-native-svg'

type Props = { width?: number; height?: number }

// The calculator case with its display and four keys cut out as holes.
const CASE =
  'M40 23h47a6 6 0 016 6v68a6 6 0 01-6 6H40a6 6 0 01-6-6V29a6 6 0 016-6z' +
  'M42 31v22h43V31zM42 61v16h19V61zM66 61v16h19V61zM42 81v16h19V81zM66 81v16h19V81z'

/** An upright calculator with a lightning bolt on its display: the solver. */
export function SolverFeatureIcon({ width = 120, height = 120 }: Props) {
  // The gradient runs from y = 23 to 103, the full height of the case. Each sign is placed by hand
  // in its opening: plus and minus above, times and divide below. The divide sign is a bar at y =
  // 89 with dots 4 units above and below.
  return (
    <Svg width={width} height={height} viewBox="0 0 120 120" fill="none">
      <Defs>
        <LinearGradient
          id="solverCase"
          x1={63.4909}
          y1={23}
          x2={63.4909}
          y2={103}
          gradientUnits="userSpaceOnUse"
        >
          <Stop offset={0} stopColor="#15BCDA" />
          <Stop offset={0.6} stopColor="#2CC2DD" />
          <Stop offset={1} stopColor="#2BBAD4" />
        </LinearGradient>
      </Defs>
      <Path d={CASE} fill="url(#solverCase)" fillRule="evenodd" />
      <Path d="M66 33l-9 11h6.5l-3 8 9.5-12H64l2-7z" fill="#C9F2F9" />
      <Path d="M50.5 64.5h2v3h3v2h-3v3h-2v-3h-3v-2h3z" fill="#C9F2F9" />
      <Path d="M71.5 68h8v2h-8z" fill="#C9F2F9" />
      <Path
        d="M47.8 85.2l1.4-1.4 2.3 2.3 2.3-2.3 1.4 1.4-2.3 2.3 2.3 2.3-1.4 1.4-2.3-2.3-2.3 2.3-1.4-1.4 2.3-2.3z"
        fill="#C9F2F9"
      />
      <Path d="M71.5 88h8v2h-8z" fill="#C9F2F9" />
      <Circle cx={75.5} cy={85} r={1.3} fill="#C9F2F9" />
      <Circle cx={75.5} cy={93} r={1.3} fill="#C9F2F9" />
    </Svg>
  )
}
