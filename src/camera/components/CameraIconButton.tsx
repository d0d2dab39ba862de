/*
 * Wraps any icon in a pressable that assistive technology announces as a button.
 */
import type { PropsWithChildren } from 'react'
import { Pressable, StyleSheet } from 'react-native'

/**
 * `label` is required because an icon child has no text for a screen reader to speak.
 */
type IconButtonProps = PropsWithChildren<{ onPress: () => void; label: string; testID?: string }>

/** A round touch target of at least 48 × 48 points, with no visible press highlight. */
export function CameraIconButton({ onPress, label, testID, children }: IconButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.iconButton}
      testID={testID}
    >
      {children}
    </Pressable>
  )
}

/**
 * Minimum sizes let a larger child grow the target instead of being squeezed.
 */
const styles = StyleSheet.create({
  iconButton: {
    minWidth: 48,
    minHeight: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
})
