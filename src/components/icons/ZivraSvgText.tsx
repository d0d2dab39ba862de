/*
 * Renders the shared lettering shapes in order with react-native-svg: paths and open circles get
 * the common stroke, a filled circle gets ink only. The list is constant, so the index serves as a
 * stable key.
 */
import Svg, { Circle, Path } from 'react-native-svg'

import {
  LETTERING_INK,
  LETTERING_SHAPES,
  LETTERING_STROKE,
  LETTERING_VIEW_BOX,
} from './zivraLettering'

/** The word Zivra as drawn lettering. */
export function ZivraSvgText({ width = 120, height = 40 }: { width?: number; height?: number }) {
  return (
    <Svg width={width} height={height} viewBox={LETTERING_VIEW_BOX} fill="none">
      {LETTERING_SHAPES.map((shape, i) =>
        shape.kind === 'path' ? (
          <Path key={i} d={shape.d} {...LETTERING_STROKE} />
        ) : shape.filled ? (
          <Circle key={i} cx={shape.cx} cy={shape.cy} r={shape.r} fill={LETTERING_INK} />
        ) : (
          <Circle key={i} cx={shape.cx} cy={shape.cy} r={shape.r} {...LETTERING_STROKE} />
        ),
      )}
    </Svg>
  )
}
