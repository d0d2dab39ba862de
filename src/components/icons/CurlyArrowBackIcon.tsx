import type { SvgProps } from 'react-native-svg'
import Svg, { Path } from 'react-native-svg'

type Props = Omit<SvgProps, 'width' | 'height' | 'viewBox'> & {
  width?: number
  height?: number
  viewBox?: string
}

/** An arrow pointing left whose shaft curls up and back over it. Props it does not name go to the drawing root and override its settings. */
export function CurlyArrowBackIcon({ width, height, viewBox, ...rest }: Props) {
  return (
    <Svg
      width={width || 17}
      height={height || 15}
      viewBox={viewBox || '0 0 17 15'}
      fill="none"
      {...rest}
    >
      <Path
        d="M5 1L1 5l4 4"
        stroke="#016F77"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M1 5h9.5a5 5 0 010 9H7"
        stroke="#016F77"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  )
}
