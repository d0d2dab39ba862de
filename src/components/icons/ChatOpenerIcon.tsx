/*
 * Draws a white disc with a faint rim and two bubbles in fixed colours, scaled from a 40 by 40
 * grid.
 */
import type { SvgProps } from 'react-native-svg'
import Svg, { Path, Rect } from 'react-native-svg'

/**
 * Replaces the library's wider size types, so that sizes are plain numbers here.
 */
type Props = Omit<SvgProps, 'width' | 'height' | 'viewBox'> & {
  width?: number
  height?: number
  viewBox?: string
}

/** A round button with two overlapping speech bubbles. Props it does not name go to the drawing root and override its settings. */
export function ChatOpenerIcon({ width, height, viewBox, ...rest }: Props) {
  // A size of 0 also falls back to 40. The rim is inset by 0.25 with a stroke of 0.5, so its outer
  // edge ends exactly at the disc's.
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
      <Path
        d="M13 11h9a2 2 0 012 2v6a2 2 0 01-2 2h-6l-3 3v-3a2 2 0 01-2-2v-6a2 2 0 012-2z"
        stroke="#016F77"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M27 17a2 2 0 012 2v5a2 2 0 01-2 2v3l-3-3h-5a2 2 0 01-2-2"
        stroke="#016F77"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  )
}
