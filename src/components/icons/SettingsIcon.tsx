/*
 * Strokes a gear from eight computed teeth, a wheel and a hub; the teeth are worked out once, when
 * the module loads.
 */
import Svg, { Circle, Path } from 'react-native-svg'

type Props = { width?: number; height?: number; viewBox?: string; color?: string }

// Eight teeth around the wheel, as short thick strokes.
const TEETH = Array.from({ length: 8 }, (_, i) => {
  // Steps of 45° about the centre (25, 25).
  const a = (i * Math.PI) / 4
  const p = (r: number) =>
    `${(25 + r * Math.cos(a)).toFixed(2)} ${(25 + r * Math.sin(a)).toFixed(2)}`
  // For i = 0 this gives "M39.00 25.00L45.00 25.00"; the inner end lies under the wheel's stroke,
  // which covers radii 11 to 15.
  return `M${p(14)}L${p(20)}`
}).join('')

/** A gear wheel: settings. */
export function SettingsIcon({ width = 50, height = 50, viewBox, color = '#0E315B' }: Props) {
  return (
    <Svg width={width} height={height} viewBox={viewBox || '0 0 50 50'} fill="none">
      <Path d={TEETH} stroke={color} strokeWidth={6} strokeLinecap="round" />
      <Circle cx={25} cy={25} r={13} stroke={color} strokeWidth={4} />
      <Circle cx={25} cy={25} r={5} stroke={color} strokeWidth={4} />
    </Svg>
  )
}
