/*
 * Draws a flame from two fixed outlines, taking its size from the caller's style alone.
 */
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native'
import Svg, { Path } from 'react-native-svg'

type Props = { style?: StyleProp<ViewStyle> }

const OUTER =
  'M36 2c4 16 30 28 30 54a30 30 0 01-60 0c0-14 8-24 16-32 0 10 4 16 10 20C30 30 30 14 36 2z'
const INNER = 'M36 50c6 6 12 12 12 20a12 12 0 01-24 0c0-8 6-14 12-20z'

/** A flame; by default it fills its parent. Sized by its style. */
export function FireIcon({ style }: Props) {
  // Flattening merges nested style arrays into one object, and a missing style becomes an empty
  // one.
  const flat = StyleSheet.flatten(style) ?? {}
  // A missing or zero size becomes '100%': `{ height: 44 }` gives full width and height 44.
  const width = (flat.width || '100%') as number | string
  const height = (flat.height || '100%') as number | string
  return (
    <Svg width={width} height={height} viewBox="0 0 72 88" fill="none" style={style}>
      <Path d={OUTER} fill="#C03221" />
      <Path d={OUTER} fill="#FBD9A5" fillOpacity={0.4} />
      <Path d={INNER} fill="#FBD9A5" />
    </Svg>
  )
}
