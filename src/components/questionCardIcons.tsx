// Simple drawings used by the question card until the shared icon set lands.
import Svg, { Circle, Path } from 'react-native-svg'

/**
 * Width and height only scale a drawing: its coordinates and stroke widths are in viewBox units,
 * so a 24-unit icon drawn at 48 gets strokes twice as thick.
 */
type IconProps = { width?: number; height?: number; color?: string }

/**
 * The face has fixed fills and does not read color.
 */
export function ZivraIcon({ width = 59, height = 59 }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 59 59" testID="zivraIcon">
      <Circle cx={29.5} cy={29.5} r={27} fill="#70DCF0" />
      <Circle cx={21} cy={25} r={4} fill="#0E315B" />
      <Circle cx={38} cy={25} r={4} fill="#0E315B" />
      <Path d="M19 37 Q29.5 46 40 37" stroke="#0E315B" strokeWidth={3} fill="none" />
    </Svg>
  )
}

/**
 * The shaft starts at the arrowhead's tip (1, 6) and runs to x = 10; the arc then drops 9 units,
 * twice its vertical radius of 4.5, which makes it exactly half an ellipse.
 */
export function CurlyArrowBackIcon({ width = 17, height = 15, color = '#0E315B' }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 17 15">
      <Path d="M6 1 L1 6 L6 11" stroke={color} strokeWidth={2} fill="none" />
      <Path d="M1 6 H10 A6 4.5 0 0 1 10 15" stroke={color} strokeWidth={2} fill="none" />
    </Svg>
  )
}

/**
 * The default green repeats the value of OPTION_COLORS.check in multipleChoice.ts; changing it
 * there does not change it here.
 */
export function CheckIcon({ width = 20, height = 20, color = '#33a072' }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 20 20" testID="checkIcon">
      <Path d="M3 10 L8 15 L17 4" stroke={color} strokeWidth={3} fill="none" />
    </Svg>
  )
}

/**
 * One path draws three strokes: a three-quarter turn around (12, 9), the stem below it, and the
 * dot as a line one unit long.
 */
export function QuestionIcon({ width = 24, height = 24, color = '#0E315B' }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M9 9 A3 3 0 1 1 12 12 V14 M12 17 V18" stroke={color} strokeWidth={2} fill="none" />
    </Svg>
  )
}

export function PaperModeIcon({ width = 24, height = 24, color = '#0E315B' }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Path
        d="M6 2 H15 L19 6 V22 H6 Z M9 10 H16 M9 14 H16"
        stroke={color}
        strokeWidth={2}
        fill="none"
      />
    </Svg>
  )
}

export function ChatOpenerIcon({ width = 24, height = 24, color = '#0E315B' }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Path d="M3 4 H21 V16 H9 L4 20 V16 H3 Z" stroke={color} strokeWidth={2} fill="none" />
    </Svg>
  )
}
