import Svg, { G } from 'react-native-svg'

import { MascotFigure } from './mascotShapes'

type Props = { width?: number; height?: number }

/** The mascot: a friendly round figure with antennae; the background shows faintly through. */
export function ZivraIcon({ width, height }: Props) {
  return (
    <Svg width={width} height={height} viewBox="0 0 67 74" fill="none">
      <G opacity={0.9}>
        <MascotFigure smileWidth={3.17956} />
      </G>
    </Svg>
  )
}
