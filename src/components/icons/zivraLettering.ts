// The word Zivra as drawn lettering: one drawing, for react-native-svg on the phones and for
// the browser's own SVG (the onboarding's first frame, where react-native-svg has not loaded).

export const LETTERING_VIEW_BOX = '0 0 120 40'
export const LETTERING_INK = '#0E315B'

/** The pen of the strokes. */
export const LETTERING_STROKE = {
  stroke: LETTERING_INK,
  strokeWidth: 5,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const

type Shape =
  | { kind: 'path'; d: string }
  | { kind: 'circle'; cx: number; cy: number; r: number; filled?: boolean }

/** Stroked unless `filled` (the dot of the i, filled in ink without a stroke). */
export const LETTERING_SHAPES: readonly Shape[] = [
  { kind: 'path', d: 'M6 8h20L6 32h20' },
  { kind: 'path', d: 'M37 17v15' },
  { kind: 'circle', cx: 37, cy: 8, r: 3, filled: true },
  { kind: 'path', d: 'M47 17l7 15 7-15' },
  { kind: 'path', d: 'M70 32V17M70 23c2-4.5 5.5-6 9.5-6' },
  { kind: 'circle', cx: 96, cy: 24.5, r: 7.5 },
  { kind: 'path', d: 'M103.5 17v15' },
]
