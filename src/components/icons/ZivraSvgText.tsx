import Svg, { Circle, Path } from 'react-native-svg'

const STROKE = {
  stroke: '#0E315B',
  strokeWidth: 5,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const

/** The word Zivra as drawn lettering. */
export function ZivraSvgText({ width = 120, height = 40 }: { width?: number; height?: number }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 120 40" fill="none">
      <Path d="M6 8h20L6 32h20" {...STROKE} />
      <Path d="M37 17v15" {...STROKE} />
      <Circle cx={37} cy={8} r={3} fill="#0E315B" />
      <Path d="M47 17l7 15 7-15" {...STROKE} />
      <Path d="M70 32V17M70 23c2-4.5 5.5-6 9.5-6" {...STROKE} />
      <Circle cx={96} cy={24.5} r={7.5} {...STROKE} />
      <Path d="M103.5 17v15" {...STROKE} />
    </Svg>
  )
}
