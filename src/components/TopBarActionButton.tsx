/*
 * Wraps one icon in a touchable with a button role and draws it in the bar's dark blue. An icon
 * has no text, so the caller should pass `accessibilityLabel` to give the button a name.
 */
import type { ComponentType } from 'react'
import { type StyleProp, StyleSheet, TouchableOpacity, type ViewStyle } from 'react-native'

import { colors } from './colors'
import type { IconProps } from './icons/types'

type Props = {
  onClick?: () => void
  Icon?: ComponentType<IconProps>
  disabled?: boolean
  style?: StyleProp<ViewStyle>
  accessibilityLabel?: string
  testID?: string
}

/** The 40 × 40 icon button of the top bar. */
export function TopBarActionButton({
  onClick,
  Icon,
  disabled = false,
  style,
  accessibilityLabel,
  testID,
}: Props) {
  // `style` is applied last, so a caller can replace the size, as the top bar does with the
  // height.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onClick}
      testID={testID}
      style={[styles.button, disabled && styles.disabled, style]}
    >
      {Icon ? <Icon width={24} height={24} color={colors.homeDarkBlue} /> : null}
    </TouchableOpacity>
  )
}

/**
 * Padding of 8 on both sides leaves 24 of the 40, exactly the icon's size.
 */
const styles = StyleSheet.create({
  button: { padding: 8, width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.2 },
})
