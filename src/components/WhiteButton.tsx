/*
 * Draws a fixed-width pill with an optional icon before an optional label. It holds no state and
 * passes the press event to the caller.
 */
import type { ReactNode } from 'react'
import { type GestureResponderEvent, Pressable, StyleSheet, Text } from 'react-native'

type Props = {
  onPress?: (event: GestureResponderEvent) => void
  text?: string
  icon?: ReactNode
  width?: number
  accessibilityLabel?: string
}

/** A white pill with a thin border; icon and label each only when given. */
export function WhiteButton({ onPress, text, icon, width = 218, accessibilityLabel }: Props) {
  // The name falls back to the visible text, so a button with only an icon needs
  // `accessibilityLabel`. The pressed style follows the base style, and an empty `text` draws no
  // label.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? text}
      onPress={onPress}
      style={({ pressed }) => [styles.pill, { width }, pressed && styles.pressed]}
    >
      {icon ?? null}
      {text ? <Text style={styles.label}>{text}</Text> : null}
    </Pressable>
  )
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 32,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderWidth: 0.5,
    borderColor: '#E5E5E5',
    backgroundColor: '#FFFFFF',
  },
  pressed: { opacity: 0.7 },
  label: { color: '#016F77', fontSize: 17, fontWeight: '400', fontFamily: 'Roboto-Regular' },
})
