/*
 * Layers a white disc, a faint rim, a ring and the question mark, so the disc must stay first.
 */
import type { SvgProps } from 'react-native-svg'
import Svg, { Circle, Path, Rect } from 'react-native-svg'

/**
 * These three are taken out of the drawing's own props and retyped, so sizes are plain numbers.
 */
type Props = Omit<SvgProps, 'width' | 'height' | 'viewBox'> & {
  width?: number
  height?: number
  viewBox?: string
}

/** A round button with a circled question mark. Props it does not name go to the drawing root and override its settings. */
export function QuestionIcon({ width, height, viewBox, ...rest }: Props) {
  // A zero size counts as missing and becomes 40. The rim is inset by 0.25, half its stroke, to
  // stay inside the box. The mark's dot is a 0.01-long line whose round caps make it visible.
  return (
    <Svg
      width={width || 40}
      height={height || 40}
      viewBox={viewBox || '0 0 40 40'}
      fill="none"
      {...rest}
    >
      <Rect width={40} height={40} rx={20} fill="white" />
      <Rect
        x={0.25}
        y={0.25}
        width={39.5}
        height={39.5}
        rx={19.75}
        stroke="#0E315B"
        strokeOpacity={0.2}
        strokeWidth={0.5}
      />
      <Circle
        cx={20}
        cy={20}
        r={9}
        stroke="#016F77"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M17.5 17.5a2.5 2.5 0 115 .3c0 1.7-2.5 2.2-2.5 3.7M20 24.6v.01"
        stroke="#016F77"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  )
}
