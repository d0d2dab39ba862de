import type { SvgProps } from 'react-native-svg'
import Svg, { G, Path, Rect } from 'react-native-svg'

type Props = Omit<SvgProps, 'width' | 'height' | 'viewBox'> & {
  width?: number
  height?: number
  viewBox?: string
  /** "circle" (also when absent): the round button; any other value: the bare glyph. */
  variant?: string
}

const STROKE = {
  stroke: '#016F77',
  strokeWidth: 2,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const

/** The glyph, laid out for a 20 × 20 design: a pencil over a page, struck through. */
function Glyph() {
  return (
    <>
      <Path d="M4 1.5h7.5L15 5v3M4 1.5v16h6" {...STROKE} />
      <Path d="M9.5 15.5l6-6 2 2-6 6h-2z" {...STROKE} />
      <Path d="M1 1l18 18" {...STROKE} />
    </>
  )
}

/** The paper-mode icon. Props it does not name go to the drawing root and override its settings. */
export function PaperModeIcon({ width, height, viewBox, variant = 'circle', ...rest }: Props) {
  return (
    <Svg
      width={width || 40}
      height={height || 40}
      viewBox={viewBox || '0 0 40 40'}
      fill="none"
      {...rest}
    >
      {variant === 'circle' ? (
        <>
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
          <G transform="translate(10 10)">
            <Glyph />
          </G>
        </>
      ) : (
        <Glyph />
      )}
    </Svg>
  )
}
