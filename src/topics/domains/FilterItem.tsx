/*
 * Draws one pressable tab label and keeps no state: the parent says whether it is active, handles
 * the press and receives the layout event with the chip's place in the row.
 */
import { type LayoutChangeEvent, Pressable, StyleSheet, Text } from 'react-native'

import { colors } from '@/components/colors'

type Props = {
  label: string
  active: boolean
  onClick: () => void
  onLayout: (event: LayoutChangeEvent) => void
  mirrored?: boolean
  testID?: string
}

/** One grade chip of the filter row; the active one is bold. */
export function FilterItem({ label, active, onClick, onLayout, mirrored = false, testID }: Props) {
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={active}
      onPress={onClick}
      onLayout={onLayout}
      hitSlop={{ top: 12, bottom: 12, left: 8, right: 8 }}
      style={mirrored ? styles.chipMirrored : styles.chip}
      testID={testID}
    >
      <Text style={[styles.label, active && styles.active]}>{label}</Text>
    </Pressable>
  )
}

/**
 * The gap lies on the side facing the next chip: right normally, left in a mirrored row. The row's
 * start therefore gets no margin from its first chip.
 */
const styles = StyleSheet.create({
  chip: { marginRight: 24 },
  chipMirrored: { marginLeft: 24 },
  label: {
    fontSize: 14,
    lineHeight: 21,
    fontFamily: 'Roboto-Regular',
    fontWeight: '400',
    color: colors.homeDarkBlue,
  },
  active: { fontFamily: 'Roboto-Bold', fontWeight: '700' },
})
