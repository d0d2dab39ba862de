import type { ReactNode } from 'react'
import {
  type GestureResponderEvent,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  type ViewStyle,
} from 'react-native'

import { colors } from './colors'

type Props = {
  onClick?: (event: GestureResponderEvent) => void
  /** The label, already translated; an icon without a label makes a square button. */
  children?: ReactNode
  style?: StyleProp<ViewStyle>
  textStyle?: StyleProp<TextStyle>
  disabled?: boolean
  icon?: ReactNode
  /** The label before the icon. */
  reversedOrder?: boolean
  accessibilityLabel?: string
}

/** The coloured button of the solution bar and the solver's dialogs. */
export function ColorButton({
  onClick,
  children,
  style,
  textStyle,
  disabled = false,
  icon,
  reversedOrder = false,
  accessibilityLabel,
}: Props) {
  const hasLabel = children !== undefined && children !== null && children !== ''
  const label = hasLabel ? <Text style={[styles.label, textStyle]}>{children}</Text> : null
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={
        accessibilityLabel ?? (typeof children === 'string' ? children : undefined)
      }
      accessibilityState={{ disabled }}
      // A disabled button takes no press, and its grey face stands over the caller's colour.
      disabled={disabled}
      onPress={onClick}
      style={({ pressed }) => [
        styles.face,
        Boolean(icon) && !hasLabel && styles.square,
        pressed && styles.pressed,
        style,
        disabled && styles.disabled,
      ]}
    >
      {reversedOrder ? label : null}
      {icon ?? null}
      {reversedOrder ? null : label}
    </Pressable>
  )
}

const styles = StyleSheet.create({
  face: {
    height: 48,
    borderRadius: 20,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    backgroundColor: '#41C2DA',
    shadowColor: colors.textSegmentBlack,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.25,
    shadowRadius: 3.84,
    elevation: 3,
  },
  square: { width: 48, paddingHorizontal: 0 },
  pressed: { opacity: 0.7 },
  disabled: { backgroundColor: colors.grey },
  label: { color: colors.white, fontFamily: 'Roboto-Bold', fontWeight: '700', fontSize: 16 },
})
