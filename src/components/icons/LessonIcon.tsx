/*
 * Strokes the outline of two pages and a spine line at x = 14.
 */
import Svg, { Path } from 'react-native-svg'

type Props = { height?: number; color?: string }

/** An open book: a lesson. Its width follows its height. */
export function LessonIcon({ height = 24, color = '#0E315B' }: Props) {
  // Deriving the width keeps the 28:24 shape of the box: a height of 48 gives a width of 56.
  return (
    <Svg width={(height * 28) / 24} height={height} viewBox="0 0 28 24" fill="none">
      <Path
        d="M14 5.5C11.5 3.5 7 3 2.5 3.5v16c4.5-.5 9 0 11.5 2 2.5-2 7-2.5 11.5-2v-16C21 3 16.5 3.5 14 5.5zM14 5.5v16"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  )
}
