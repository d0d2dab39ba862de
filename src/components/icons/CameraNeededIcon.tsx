import Svg, { Path } from 'react-native-svg'

type Props = { color?: string; width?: number; height?: number }

const SHAPES = [
  // The four corner marks of a viewfinder frame.
  'M.5 7V2A1.5 1.5 0 012 .5h5V2H2v5z',
  'M25.5 7V2A1.5 1.5 0 0024 .5h-5V2h5v5z',
  'M.5 19v5A1.5 1.5 0 002 25.5h5V24H2v-5z',
  'M25.5 19v5a1.5 1.5 0 01-1.5 1.5h-5V24h5v-5z',
  // The camera body with its top step, hollow.
  'M6 9h3l1.5-2h5L17 9h3a1.5 1.5 0 011.5 1.5v8A1.5 1.5 0 0120 20H6a1.5 1.5 0 01-1.5-1.5v-8A1.5 1.5 0 016 9zm0 1.5v8h14v-8z',
  // The lens ring and the flash dot.
  'M13 11a3.5 3.5 0 110 7 3.5 3.5 0 010-7zm0 1.5a2 2 0 100 4 2 2 0 000-4z',
  'M18.5 11.2a.8.8 0 110 1.6.8.8 0 010-1.6z',
]

/** A camera inside a viewfinder frame, all in one colour: this feature opens the camera. */
export function CameraNeededIcon({ color = 'black', width = 26, height = 26 }: Props) {
  return (
    <Svg width={width} height={height} viewBox="0 0 26 26" fill="none">
      {SHAPES.map((d) => (
        <Path key={d} d={d} fill={color} fillRule="evenodd" />
      ))}
    </Svg>
  )
}
