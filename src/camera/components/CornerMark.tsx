import { StyleSheet, View } from 'react-native'

import { colors } from '@/components/colors'

export type Corner = 'tl' | 'tr' | 'bl' | 'br'

/**
 * An L-shaped white mark in an 80 × 80 square centred on a box corner: two bars 28 long and
 * 4 thick, its outer corner 1 point outside the box's corner.
 */
export function CornerMark({ corner }: { corner: Corner }) {
  const top = corner === 'tl' || corner === 'tr'
  const left = corner === 'tl' || corner === 'bl'
  return (
    <View pointerEvents="none" style={[styles.mark, { left: left ? 39 : 13, top: top ? 39 : 13 }]}>
      <View style={[styles.bar, styles.horizontal, top ? { top: 0 } : { bottom: 0 }]} />
      <View style={[styles.bar, styles.vertical, left ? { left: 0 } : { right: 0 }]} />
    </View>
  )
}

const styles = StyleSheet.create({
  mark: { position: 'absolute', width: 28, height: 28 },
  bar: { position: 'absolute', backgroundColor: colors.white },
  horizontal: { left: 0, width: 28, height: 4 },
  vertical: { top: 0, width: 4, height: 28 },
})
