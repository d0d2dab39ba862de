import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native'
import Svg, { Path } from 'react-native-svg'

type Props = { style?: StyleProp<ViewStyle> }

/** The whole number that a size's leading digits give, or the fallback. */
export function leadingInteger(value: unknown, fallback: number): number {
  if (value === undefined || value === null || value === 0 || value === '') return fallback
  const parsed = parseInt(String(value), 10)
  return Number.isNaN(parsed) || parsed === 0 ? fallback : parsed
}

/** A flame outline with a small drop inside, in white, sized by its style. */
export function WhiteFireIcon({ style }: Props) {
  const flat = StyleSheet.flatten(style) ?? {}
  const width = leadingInteger(flat.width, 19)
  const height = leadingInteger(flat.height, 24)
  return (
    <Svg width={width} height={height} viewBox="0 0 19 24" fill="none" style={style}>
      <Path
        d="M9.5 2c.5 3.5 6.5 6.5 6.5 12.5a6.5 6.5 0 01-13 0C3 11 5 9 6.5 7.5c0 2 1 3.5 2.2 4C8.2 8 8.8 4.5 9.5 2z"
        stroke="white"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M9.5 14c1.2 1.2 2 2.2 2 3.4a2 2 0 01-4 0c0-1.2.8-2.2 2-3.4z"
        stroke="white"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  )
}
