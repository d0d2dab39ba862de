/*
 * Holds the mascot's palette and its figure as bare shapes with no Svg root, so a caller places
 * them in its own: ZivraIcon fades the group, ZivraRocketIcon scales and shifts it. Shapes paint
 * in the order written, so arms and feet come before the body that overlaps them, and the face
 * panel before the eyes and smile.
 */
import { Circle, Ellipse, Path, Rect } from 'react-native-svg'

/**
 * ZivraRocketIcon takes its panel and rocket colours from here too, so a change recolours both
 * drawings.
 */
export const MASCOT = {
  turquoise: '#1DE5D4',
  navy: '#0D3262',
  white: '#FDFEFF',
  grey: '#D9D9D9',
}

/** The mascot figure in a 67 × 74 design: antennae, arms, feet, body, face panel and face. */
export function MascotFigure({ smileWidth }: { smileWidth: number }) {
  // Outline for the filled parts other than the eyes. The smile takes its width from the caller:
  // 3.22955 in the rocket scene, which the 0.98 scale there draws as about 3.16.
  const outline = { stroke: MASCOT.navy, strokeWidth: 2 }
  return (
    <>
      <Path
        d="M25 16L18 5M42 16l7-11"
        stroke={MASCOT.navy}
        strokeWidth={2.5}
        strokeLinecap="round"
      />
      <Circle cx={17.5} cy={4} r={3.5} fill={MASCOT.grey} {...outline} />
      <Circle cx={49.5} cy={4} r={3.5} fill={MASCOT.grey} {...outline} />
      <Ellipse cx={8} cy={42} rx={7} ry={4} fill={MASCOT.turquoise} {...outline} />
      <Ellipse cx={59} cy={42} rx={7} ry={4} fill={MASCOT.turquoise} {...outline} />
      <Ellipse cx={24} cy={68.5} rx={8} ry={4.5} fill={MASCOT.turquoise} {...outline} />
      <Ellipse cx={43} cy={68.5} rx={8} ry={4.5} fill={MASCOT.turquoise} {...outline} />
      <Ellipse cx={33.5} cy={40} rx={22} ry={26} fill={MASCOT.turquoise} {...outline} />
      <Rect x={18} y={23} width={31} height={25} rx={10} fill={MASCOT.white} {...outline} />
      <Circle cx={27} cy={33} r={3} fill={MASCOT.navy} />
      <Circle cx={40} cy={33} r={3} fill={MASCOT.navy} />
      <Path
        d="M28 40c3 3 8 3 11 0"
        stroke={MASCOT.navy}
        strokeWidth={smileWidth}
        strokeLinecap="round"
      />
      <Rect
        x={27.5}
        y={52}
        width={12}
        height={3.5}
        rx={1.75}
        fill={MASCOT.turquoise}
        {...outline}
      />
      <Circle cx={33.5} cy={59.5} r={2} fill={MASCOT.turquoise} {...outline} />
    </>
  )
}
