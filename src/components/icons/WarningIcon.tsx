import Svg, { Path } from 'react-native-svg'

type Props = { fill?: string; width?: number; height?: number }

/** A warning triangle with an exclamation mark, filled with `fill`. */
export function WarningIcon({ fill = '#FA9600', width = 24, height = 24 }: Props) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Path d="M10.3 3.2a2 2 0 013.4 0l8.6 15a2 2 0 01-1.7 3H3.4a2 2 0 01-1.7-3z" fill={fill} />
      <Path d="M12 9v5M12 17.3v.01" stroke="white" strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  )
}
