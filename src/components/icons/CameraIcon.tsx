import type { SvgProps } from 'react-native-svg'
import Svg, { Circle, Path } from 'react-native-svg'

type Props = Omit<SvgProps, 'width' | 'height' | 'viewBox'> & {
  width?: number
  height?: number
  viewBox?: string
}

/** A camera outline with a round lens and a lightning bolt at its lower right. Props it does not name go to the drawing root and override its settings. */
export function CameraIcon({ width, height, viewBox, ...rest }: Props) {
  return (
    <Svg
      width={width || 20}
      height={height || 20}
      viewBox={viewBox || '0 0 20 20'}
      fill="none"
      {...rest}
    >
      <Path
        d="M11 17H4a2 2 0 01-2-2V7a2 2 0 012-2h2l1.5-2h5L14 5h2a2 2 0 012 2v3"
        stroke="#016F77"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Circle
        cx={10}
        cy={10.5}
        r={3}
        stroke="#016F77"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M16.5 12l-2 3h3l-2 3"
        stroke="#016F77"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  )
}
