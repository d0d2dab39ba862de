/*
 * Paints a striped cone with a dark oval mouth and scatters streamers and confetti around it, all
 * in fixed colours; only the size is the caller's to choose. Later shapes cover earlier ones, so
 * the order runs from cone to stripes, highlight and mouth. The highlight is partly transparent
 * and lets the stripes show through.
 */
import Svg, { Circle, Defs, Ellipse, LinearGradient, Path, Rect, Stop } from 'react-native-svg'

import type { IconProps } from './types'

/** A party popper with streamers and confetti. */
export function PartyPopperIcon({ width = 88, height = 89 }: IconProps) {
  // The mouth sits on the cone's open edge, which runs from (30, 33) to (55, 58): its centre
  // (42.5, 45.5) is the midpoint, its 45° turn is the slope, and 17.7 is about half the length.
  // Move the edge and all three must follow. Each confetti strip turns about its own centre, so a
  // strip at (76, 14) sized 6 × 3 rotates about (79, 15.5); a new position needs a new centre too.
  return (
    <Svg width={width} height={height} viewBox="0 0 88 89" fill="none">
      <Defs>
        <LinearGradient
          id="partyPopperMouth"
          x1={51.6976}
          y1={42.894}
          x2={29.6217}
          y2={56.1396}
          gradientUnits="userSpaceOnUse"
        >
          <Stop offset={0.0235} stopColor="#8F4700" />
          <Stop offset={1} stopColor="#703E2D" />
        </LinearGradient>
      </Defs>
      <Path d="M4 85l26-52 25 25z" fill="#FFC107" />
      <Path d="M13 67l8 8-3.5 1.7-6.6-6.6z" fill="#FF8F00" />
      <Path d="M19 55l14 14-3.6 1.7-12.3-12.3z" fill="#FF8F00" />
      <Path d="M25 43l20 20-3.6 1.7-18.2-18.2z" fill="#FF8F00" />
      <Path d="M7 79l21-42 2.2 2.2L10 80z" fill="#FFFDE7" opacity={0.44} />
      <Ellipse
        cx={42.5}
        cy={45.5}
        rx={17.7}
        ry={5.5}
        transform="rotate(45 42.5 45.5)"
        fill="url(#partyPopperMouth)"
      />
      <Path d="M44 28c2-7 8-10 15-9l-.6 3.2c-5-.8-9.2 1.4-10.6 6.8z" fill="#F44336" />
      <Path d="M57 45c6-3.5 13.4-2 17.6 3.4l-2.6 2c-3.2-4-8.6-5.2-13.4-2.6z" fill="#03A9F4" />
      <Path d="M52 36c5-9 12-13 22-13v3.2c-8.6 0-14.4 3.4-19 11.6z" fill="#F48FB1" />
      <Circle cx={62} cy={12} r={3} fill="#03A9F4" />
      <Circle cx={47} cy={10} r={2.5} fill="#F44336" />
      <Circle cx={80} cy={58} r={3} fill="#FB8C00" />
      <Circle cx={71} cy={33} r={2.2} fill="#C92B27" />
      <Circle cx={34} cy={20} r={2.4} fill="#FFC107" />
      <Rect
        x={76}
        y={14}
        width={6}
        height={3}
        rx={1}
        transform="rotate(30 79 15.5)"
        fill="#F48FB1"
      />
      <Rect
        x={24}
        y={9}
        width={6}
        height={3}
        rx={1}
        transform="rotate(-25 27 10.5)"
        fill="#03A9F4"
      />
      <Rect
        x={68}
        y={70}
        width={6}
        height={3}
        rx={1}
        transform="rotate(55 71 71.5)"
        fill="#F44336"
      />
      <Rect
        x={80}
        y={36}
        width={5}
        height={3}
        rx={1}
        transform="rotate(-40 82.5 37.5)"
        fill="#FFC107"
      />
      <Circle cx={58} cy={64} r={2} fill="#C92B27" />
      <Circle cx={16} cy={30} r={2} fill="#FB8C00" />
    </Svg>
  )
}
