import {
  LETTERING_INK,
  LETTERING_SHAPES,
  LETTERING_STROKE,
  LETTERING_VIEW_BOX,
} from './zivraLettering'

/**
 * The word Zivra as drawn lettering, in the browser's own SVG: the onboarding's first frame
 * draws it before react-native-svg has loaded, and an inline drawing runs no script.
 */
export function ZivraSvgText({ width = 120, height = 40 }: { width?: number; height?: number }) {
  return (
    <svg width={width} height={height} viewBox={LETTERING_VIEW_BOX} fill="none">
      {LETTERING_SHAPES.map((shape, i) =>
        shape.kind === 'path' ? (
          <path key={i} d={shape.d} {...LETTERING_STROKE} />
        ) : shape.filled ? (
          <circle key={i} cx={shape.cx} cy={shape.cy} r={shape.r} fill={LETTERING_INK} />
        ) : (
          <circle key={i} cx={shape.cx} cy={shape.cy} r={shape.r} {...LETTERING_STROKE} />
        ),
      )}
    </svg>
  )
}
