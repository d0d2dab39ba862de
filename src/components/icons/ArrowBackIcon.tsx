import { StyleSheet, View } from 'react-native'
import Svg, { Path } from 'react-native-svg'

import type { IconProps } from './types'

/** A back arrow pointing left (start of the line in left-to-right languages). */
export function ArrowBackIcon({ width = 24, height = 24, color = '#0E315B' }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Path
        d="M20 12H5M11 5l-7 7 7 7"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  )
}

/** The back arrow turned half a turn: pointing right. */
export function ArrowForwardIcon(props: IconProps) {
  return (
    <View style={styles.turned}>
      <ArrowBackIcon {...props} />
    </View>
  )
}

const styles = StyleSheet.create({ turned: { transform: [{ rotate: '180deg' }] } })
